import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, ScrollView, View, type Text as NativeText, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BACK_ICON, CommonHeader, focusHeading, HeaderButton, HeaderSpacer, SCREEN_HEADING_PROPS, spacing, Text, themed, useColors, usePageTitle, VISUALLY_HIDDEN } from '../../ui';

export interface LockFrameProps {
  /** What the view is, said on arrival: its level-1 heading, out of sight. */
  title: string;
  /** Where the header's back arrow (and Android's back button) leads; none on the lock itself. */
  onBack?: () => void;
  children: ReactNode;
}

/**
 * The frame of the lock's own views, drawn outside the app's stacks: the header
 * bar, named "Kinwise" only, so that it tells nothing of where the user was, and
 * a scrolling page. The focus goes to the view's heading as it opens, and a
 * browser tab's title is the app's name alone.
 */
export function LockFrame({ title, onBack, children }: LockFrameProps) {
  const colors = useColors();
  const heading = useRef<NativeText>(null);
  useEffect(() => focusHeading(heading.current), [title]);
  usePageTitle('Kinwise');
  useEffect(() => {
    if (onBack === undefined) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
  return (
    <SafeAreaView edges={['bottom']} style={$page(colors)}>
      <StatusBar style="light" />
      <CommonHeader
        title="Kinwise"
        left={onBack === undefined ? <HeaderSpacer /> : <HeaderButton icon={BACK_ICON} label="Back" onPress={onBack} />}
      />
      <ScrollView contentContainerStyle={$content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <View style={$column}>
          <Text ref={heading} level={1} style={VISUALLY_HIDDEN} {...SCREEN_HEADING_PROPS}>
            {title}
          </Text>
          {children}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const $page = themed((colors): ViewStyle => ({ flex: 1, backgroundColor: colors.page }));

const $content: ViewStyle = { padding: spacing.l, flexGrow: 1 };

/** On a wide screen the lock keeps a phone's measure, centred, so that it reads as one card. */
const $column: ViewStyle = { width: '100%', maxWidth: 560, alignSelf: 'center' };
