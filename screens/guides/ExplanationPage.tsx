import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { Picture } from '../../content/blocks';
import { Button, Screen } from '../../ui';
import { $guidePage, PictureView } from './ImageBlockView';

/** The room above the first text of an explanation page, whatever the picture's height. */
const PICTURE_BOX_HEIGHT = 250;

/** Lifts every large picture to the same line, 20 above the box's lower edge. */
const PICTURE_BOTTOM = 20;

/** A large picture standing at the bottom of its box. */
export function PictureBox({ picture }: { picture: Picture }) {
  return (
    <View style={$pictureBox}>
      <PictureView picture={picture} />
    </View>
  );
}

export interface ExplanationPageProps {
  /** What the page is, for its heading and title. */
  title: string;
  /** "Next" or "Done": fixed below the page, over which the text fades as it scrolls. */
  button: { title: string; onPress: () => void };
  children: ReactNode;
}

/** The frame of both explanation pages: centred scrolling content above one fixed button. */
export function ExplanationPage({ title, button, children }: ExplanationPageProps) {
  return (
    <Screen title={title} scroll contentStyle={$guidePage} footer={<Button title={button.title} onPress={button.onPress} />}>
      {children}
    </Screen>
  );
}

const $pictureBox: ViewStyle = {
  height: PICTURE_BOX_HEIGHT,
  alignItems: 'center',
  justifyContent: 'flex-end',
  paddingBottom: PICTURE_BOTTOM,
};
