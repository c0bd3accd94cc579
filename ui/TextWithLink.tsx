import { View, type StyleProp, type TextStyle } from 'react-native';
import { Link } from './Link';
import { Text } from './Text';
import { themed, useColors } from './theme';

export interface TextWithLinkProps {
  text: string;
  /** Words that stand in `text`: the sentence that holds them becomes the link. */
  words: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  /** Centres the link under centred text. */
  centred?: boolean;
}

/** Where the sentence holding `at` begins and ends in `text`. */
function sentenceAround(text: string, at: number): [number, number] {
  const before = text.lastIndexOf('. ', at);
  const after = text.indexOf('.', at);
  return [before < 0 ? 0 : before + 2, after < 0 ? text.length : after + 1];
}

/**
 * Running text in which one sentence leads somewhere. That sentence is drawn as
 * a link of its own under the text before it, underlined in the link colour, so
 * that a finger gets the full 44 by 44 that a link word inside a line would not.
 */
export function TextWithLink({ text, words, onPress, style, centred = false }: TextWithLinkProps) {
  const colors = useColors();
  const at = text.indexOf(words);
  if (at < 0) return <Text style={style}>{text}</Text>;
  const [start, end] = sentenceAround(text, at);
  const before = text.slice(0, start).trim();
  const after = text.slice(end).trim();
  return (
    <View>
      {before !== '' && <Text style={[style, $joined]}>{before}</Text>}
      <Link title={text.slice(start, end)} onPress={onPress} style={[style, $joined, $link(colors)]} centred={centred} />
      {after !== '' && <Text style={style}>{after}</Text>}
    </View>
  );
}

// The parts read as one paragraph: the space below it comes after the last.
const $joined: TextStyle = { marginBottom: 0 };

const $link = themed((colors): TextStyle => ({ color: colors.pink, textDecorationLine: 'underline' }));
