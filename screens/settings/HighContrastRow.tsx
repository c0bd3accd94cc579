import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';
import { setHighContrast } from '../../app/settings/slice';
import { useAppDispatch } from '../../app/store/react';
import { INSET_FOCUS_RING, listRow, palettes, sizes, Text, themed, useColors } from '../../ui';

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;
const THUMB = 20;

/**
 * The switch between the standard look and the high-contrast one. It shows the
 * look in use, which follows the system until the user turns it one way or the
 * other here; from then on the choice holds, whatever the system says.
 */
export function HighContrastRow() {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const on = colors === palettes.highContrast;
  return (
    <Pressable
      {...INSET_FOCUS_RING}
      accessibilityRole="switch"
      accessibilityLabel="High contrast"
      aria-checked={on}
      onPress={() => dispatch(setHighContrast(!on))}
      style={$row(colors)}
    >
      <Text style={$title(colors)}>High contrast</Text>
      <View style={[$track(colors), on && $trackOn(colors)]}>
        <View style={[$thumb(colors), on && $thumbOn]} />
      </View>
    </Pressable>
  );
}

const $row = themed((colors): ViewStyle => ({ ...listRow(colors), minHeight: sizes.touchTarget }));

const $title = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, flexShrink: 1 }));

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
