/*
 * Draws a pressable band with a title at the left and an arrow at the right. It keeps no state and
 * knows no destination; the caller supplies the wording, the colour, the arrow and what a press
 * does.
 */
import { Image, Pressable, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { images, type ImageName } from '../../assets/images';
import { INSET_FOCUS_RING, sizes, spacing, Text, themed, useColors } from '../../ui';

export interface ListSwitchProps {
  title: string;
  /**
   * The title is drawn in colors.white whatever is passed here, so choose a colour that white
   * stands out against.
   */
  backgroundColor: string;
  arrow: ImageName;
  onPress: () => void;
}

/** The coloured band at the top of My Activities and the tried list that leads from one to the other. */
export function ListSwitch({ title, backgroundColor, arrow, onPress }: ListSwitchProps) {
  const colors = useColors();
  return (
    <Pressable {...INSET_FOCUS_RING} accessibilityRole="button" onPress={onPress} style={[$band, { backgroundColor }]}>
      <Text style={$title(colors)}>{title}</Text>
      <Image source={images[colors.icon(arrow)]} style={$arrow} accessible={false} aria-hidden />
    </Pressable>
  );
}

const $band: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingVertical: spacing.s,
  paddingLeft: spacing.l,
  paddingRight: spacing.m,
};

/**
 * Lets a long title wrap within the band instead of pushing the arrow out of it.
 */
const $title = themed((colors): TextStyle => ({ color: colors.white, fontSize: sizes.text, flexShrink: 1 }));

const $arrow: ImageStyle = { width: 35, height: 35 };
