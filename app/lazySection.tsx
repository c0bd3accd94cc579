import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { logger } from '../platform/logger';
import { Button, colors, spacing, Text } from '../ui';

export interface LazySection<Props extends object> {
  (props: Props): ReactNode;
  /** Starts loading the section's code, once; later calls share the same load. */
  preload(): Promise<ComponentType<Props>>;
}

/**
 * A section whose code arrives when it is first needed. Once loaded, the section
 * is drawn directly, not through `Suspense`: a section that suspended would be
 * created twice, and what its first screen does when it is created (opening a
 * first-visit intro above itself) would be lost.
 */
export function lazySection<Props extends object>(load: () => Promise<ComponentType<Props>>): LazySection<Props> {
  type Screen = ComponentType<Props>;
  let loaded: Screen | undefined;
  let loading: Promise<Screen> | undefined;
  const preload = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed load is tried afresh next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Section(props: Props) {
    const [screen, setScreen] = useState<{ Screen?: Screen; failed?: boolean }>(() => ({ Screen: loaded }));
    const [attempt, setAttempt] = useState(0);
    const ready = screen.Screen !== undefined;
    useEffect(() => {
      if (ready) return;
      let live = true;
      preload().then(
        (Screen) => live && setScreen({ Screen }),
        (error: unknown) => {
          logger.warn('section could not be loaded', error);
          if (live) setScreen({ failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, [ready, attempt]);

    if (screen.Screen) return <screen.Screen {...props} />;
    if (!screen.failed) return <View style={$page} />;
    return (
      <View style={[$page, $failed]}>
        <Text style={$message}>This part of Kinwise could not be opened. Check your connection and try again.</Text>
        <Button
          title="Try again"
          onPress={() => {
            setScreen({});
            setAttempt((count) => count + 1);
          }}
        />
      </View>
    );
  }
  Section.preload = preload;
  return Section;
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.page };
const $failed: ViewStyle = { justifyContent: 'center', padding: spacing.l };
const $message: TextStyle = { textAlign: 'center', marginBottom: spacing.l };
