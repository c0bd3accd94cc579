import { Image, Pressable, View, type ImageStyle, type ViewStyle } from 'react-native';
import { commonImages, type CommonImageName } from '../../assets/images/common';
import { LIGHT_FOCUS_RING } from '../focusRing';
import { spacing } from '../theme';

export interface HeaderIcon {
  image: CommonImageName;
  width: number;
  height: number;
}

export interface HeaderButtonProps {
  icon: HeaderIcon;
  /** What a screen reader says: the icon itself is hidden from it. */
  label: string;
  onPress: () => void;
}

/**
 * One tappable icon of the header bar. The 15 around the icon is part of the tap
 * area, so even the smallest icon is well over 44 by 44 to the finger.
 */
export function HeaderButton({ icon, label, onPress }: HeaderButtonProps) {
  // The ring goes inside, as the left button sits at the window's edge, in white on the gradient.
  return (
    <Pressable {...LIGHT_FOCUS_RING} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={$area}>
      <Image source={commonImages[icon.image]} style={iconStyle(icon)} accessible={false} aria-hidden resizeMode="contain" />
    </Pressable>
  );
}

export const BACK_ICON: HeaderIcon = { image: 'back', width: 25, height: 16 };

/** The back arrow's footprint, empty, so that a title with no button on its left stays centred. */
export function HeaderSpacer() {
  return <View style={[$spacer, iconStyle(BACK_ICON)]} accessible={false} aria-hidden />;
}

const iconStyle = ({ width, height }: HeaderIcon): ImageStyle => ({ width, height });

const $area: ViewStyle = { padding: spacing.m };

const $spacer: ViewStyle = { margin: spacing.m };
