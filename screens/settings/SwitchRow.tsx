import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';
import { INSET_FOCUS_RING, listRow, sizes, spacing, Text, themed, useColors } from '../../ui';

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;
const THUMB = 20;

export interface SwitchRowProps {
  title: string;
  on: boolean;
  onPress: () => void;
  /** A line under the title that says what the switch does. */
  note?: string;
}

/** A settings row that turns one thing on or off: its title, an optional line under it, and the switch. */
export function SwitchRow({ title, on, onPress, note }: SwitchRowProps) {
  const colors = useColors();
  return (
    <Pressable {...INSET_FOCUS_RING} accessibilityRole="switch" accessibilityLabel={title} aria-checked={on} onPress={onPress} style={$row(colors)}>
      <View style={$words}>
        <Text style={$title(colors)}>{title}</Text>
        {note !== undefined && <Text style={$note(colors)}>{note}</Text>}
      </View>
      <View style={[$track(colors), on && $trackOn(colors)]}>
        <View style={[$thumb(colors), on && $thumbOn]} />
      </View>
    </Pressable>
  );
}

const $row = themed((colors): ViewStyle => ({ ...listRow(colors), minHeight: sizes.touchTarget }));

const $words: ViewStyle = { flexShrink: 1, paddingRight: spacing.m };

const $title = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text }));

const $note = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.note, marginTop: spacing.xs }));

// Off, the track is body grey, which stands 3:1 or more from the page as a control must.
const $track = themed((colors): ViewStyle => ({
  width: TRACK_WIDTH,
  height: TRACK_HEIGHT,
  borderRadius: TRACK_HEIGHT / 2,
  padding: (TRACK_HEIGHT - THUMB) / 2,
  backgroundColor: colors.body,
}));

const $trackOn = themed((colors): ViewStyle => ({ backgroundColor: colors.darkBlue }));

const $thumb = themed((colors): ViewStyle => ({ width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: colors.white }));

const $thumbOn: ViewStyle = { alignSelf: 'flex-end' };
