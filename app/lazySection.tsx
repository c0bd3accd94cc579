import { useEffect, useState, type ComponentType } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { logger } from '../platform/logger';
import { Button, spacing, Text, themed, useColors } from '../ui';

/** A section's code: `get` gives the screen once `load` has brought it in. */
export interface SectionCode {
  load(): Promise<unknown>;
  get(): ComponentType<object> | undefined;
}

/**
 * A section whose code arrives when it is first needed. Once loaded, the section
 * is drawn directly, not through `Suspense`: a section that suspended would be
 * created twice, and what its first screen does when it is created (opening a
 * first-visit intro above itself) would be lost.
 */
export function lazySection(code: SectionCode): ComponentType<object> {
  function Section(props: object) {
    const [failed, setFailed] = useState(false);
    const [, setArrivals] = useState(0);
    const Screen = code.get();
    const colors = useColors();
    useEffect(() => {
      if (Screen || failed) return;
      let live = true;
      code.load().then(
        () => live && setArrivals((count) => count + 1),
        (error: unknown) => {
          logger.warn('section could not be loaded', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);

    if (Screen) return <Screen {...props} />;
    if (!failed) return <View style={$page(colors)} />;
    return (
      <View style={[$page(colors), $failed]}>
        <Text style={$message}>This part of Kinwise could not be opened. Check your connection and try again.</Text>
        <Button title="Try again" onPress={() => setFailed(false)} />
      </View>
    );
  }
  return Section;
}

const $page = themed((colors): ViewStyle => ({ flex: 1, backgroundColor: colors.page }));
const $failed: ViewStyle = { justifyContent: 'center', padding: spacing.l };
const $message: TextStyle = { textAlign: 'center', marginBottom: spacing.l };
