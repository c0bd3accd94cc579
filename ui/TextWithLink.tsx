import type { StyleProp, TextStyle } from 'react-native';
import { Text } from './Text';
import { themed, useColors } from './theme';

export interface TextWithLinkProps {
  text: string;
  /** Words that stand in `text`; they become the link. */
  words: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
}

/**
 * Running text in which a few words are a link, underlined in the link colour,
 * so that the sentence reads whole to the eye and to a screen reader.
 */
export function TextWithLink({ text, words, onPress, style }: TextWithLinkProps) {
  const colors = useColors();
  const at = text.indexOf(words);
  if (at < 0) return <Text style={style}>{text}</Text>;
  return (
    <Text style={style}>
      {text.slice(0, at)}
      <Text onPress={onPress} style={$link(colors)}>
        {words}
      </Text>
      {text.slice(at + words.length)}
    </Text>
  );
}

const $link = themed((colors): TextStyle => ({ color: colors.pink, textDecorationLine: 'underline' }));
