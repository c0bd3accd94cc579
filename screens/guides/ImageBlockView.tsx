import { Image, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { images } from '../../assets/images';
import type { BlockLine, ImageBlock, Picture } from '../../content/blocks';
import { sizes, spacing, Text, TextWithLink, themed, useColors, useOpenEmergency, type HeadingLevel } from '../../ui';


const pictures: Record<string, ImageSourcePropType> = images;

/** A content picture at its fixed display size; it stands for nothing a screen reader should read. */
export function PictureView({ picture, style }: { picture: Picture; style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={pictures[picture.image]}
      style={[{ width: picture.width, height: picture.height }, style]}
      accessible={false}
      aria-hidden
    />
  );
}

/** Running text of a guide page: centred body text with space below. */
export function Paragraph({ text }: { text: string }) {
  const colors = useColors();
  return <Text style={$paragraph(colors)}>{text}</Text>;
}

/** A paragraph some of whose words lead to another page of the app. */
function LinkedParagraph({ text, words }: { text: string; words: string }) {
  const colors = useColors();
  const openEmergency = useOpenEmergency();
  return (
    <View style={$linked}>
      <TextWithLink text={text} words={words} onPress={openEmergency} style={$paragraph(colors)} centred />
    </View>
  );
}

/**
 * One line of a block. A label or heading sits right on top of the line after it;
 * a note is a paragraph in the smaller size; a heading is a label in its own colour.
 */
function BlockLineView({ line, headingLevel }: { line: BlockLine; headingLevel: HeadingLevel }) {
  const colors = useColors();
  switch (line.role) {
    case 'paragraph':
      return line.link === undefined ? <Paragraph text={line.text} /> : <LinkedParagraph text={line.text} words={line.link.words} />;
    case 'label':
      return <Text style={[$paragraph(colors), $tight]}>{line.text}</Text>;
    case 'note':
      return <Text style={[$paragraph(colors), $note]}>{line.text}</Text>;
    case 'heading':
      return (
        <Text level={headingLevel} style={[$paragraph(colors), $tight, { color: line.color === undefined ? colors.body : colors.contentColour(line.color) }]}>
          {line.text}
        </Text>
      );
  }
}

/** A picture at its fixed size with its lines under it, centred across the page. */
export function ImageBlockView({ block, headingLevel }: { block: ImageBlock; headingLevel: HeadingLevel }) {
  return (
    <View style={$block}>
      <PictureView picture={block} style={$picture} />
      {block.lines.map((line, index) => (
        <BlockLineView key={index} line={line} headingLevel={headingLevel} />
      ))}
    </View>
  );
}

/**
 * Blocks one after the other, as every guide page shows them. Their headings are
 * at `headingLevel`: 2 right under the screen's, 3 under a section's heading.
 */
export function ImageBlockList({ blocks, headingLevel = 2 }: { blocks: readonly ImageBlock[]; headingLevel?: HeadingLevel }) {
  return (
    <View>
      {blocks.map((block) => (
        <ImageBlockView key={block.image} block={block} headingLevel={headingLevel} />
      ))}
    </View>
  );
}

/** The side margins of every guide page's text. */
export const $guidePage: ViewStyle = { paddingHorizontal: spacing.xl - spacing.s, paddingTop: spacing.l };

const $block: ViewStyle = { alignItems: 'center', marginBottom: spacing.l };

const $picture: ImageStyle = { marginBottom: spacing.s };

const $paragraph = themed((colors): TextStyle => ({
  color: colors.body,
  fontSize: sizes.text,
  lineHeight: 24,
  textAlign: 'center',
  marginBottom: spacing.m,
}));

const $linked: ViewStyle = { marginBottom: spacing.m };

const $tight: TextStyle = { marginBottom: 0 };

const $note: TextStyle = { fontSize: sizes.note, lineHeight: 20 };
