/*
 * Draws the app's root and decides what a start may show: a blank page while the stored state, the
 * tab claim and the font are awaited, a notice when another tab holds the app, or else the whole
 * tree of providers, lock and navigator. The store is taken once, when the module loads, and
 * everything below shares it through `StoreProvider`. Losing the tab later sends an open app back
 * to the notice.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../platform/alerts';
import { deepLinks } from '../platform/deepLinks';
import { lockPortrait } from '../platform/orientation';
import { LookProvider } from '../ui/look';
import { themed, useColors } from '../ui/theme';
import { AppLockGate } from './AppLockGate';
import { AppLook } from './AppLook';
import { RootNavigator } from './RootNavigator';
import { handOverBootIndicator } from './bootIndicator';
import { appStore } from './appStore';
import { linking } from './linking';
import { useAppFont } from './font';
import { createDeepLinkHandler } from './navigation/deepLinks';
import { closeScreensBelowHome } from './navigation/firstUse';
import { createScreenTracker } from './navigation/screenTracker';
import { setNavigatorReference } from './navigation/service';
import { preloadSections } from './sections';
import { StoreProvider } from './store/react';
import { tabLock } from './tabLock';

/**
 * `appStore` hands out one store per run, so this is the same one the entry may already have
 * started; the restore is not begun a second time here.
 */
const { store, persistor, eraseEverything, lockDecision } = appStore();

/**
 * Made outside the component so that the container, the screen tracker and the navigation service
 * all hold the same reference across redraws.
 */
const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
// A section's own route is focused, with no screen of its own, only while its code
// is still arriving; its first screen is the view. Section routes end in "Navigator".
const screenTracker = createScreenTracker(() => {
  // With 'AnxietyNavigator' focused this gives undefined, so no screen is reported until the
  // section's first screen takes the focus. Before any route exists the name is undefined as well.
  const name = navigationRef.getCurrentRoute()?.name;
  return name?.endsWith('Navigator') ? undefined : name;
});

/**
 * 'elsewhere' means that another tab holds the app, whether that was found at the start or
 * happened later.
 */
type Gate = 'waiting' | 'open' | 'elsewhere';

/** Holds every screen back until the state is restored and the font is loaded. */
function useGate(): Gate {
  const [gate, setGate] = useState<Gate>('waiting');
  useEffect(() => {
    let live = true;
    // Both must be in: a restored state alone does not open the app, because without the tab its
    // persistor is stopped and nothing written would be kept.
    void Promise.all([persistor.restore(), lockDecision]).then(([, held]) => {
      if (live) setGate(held ? 'open' : 'elsewhere');
    });
    // This can come long after the gate opened, and then takes the whole navigation tree off the
    // screen. `live` keeps a late call from setting state after the unmount.
    tabLock.onLost(() => live && setGate('elsewhere'));
    return () => {
      live = false;
    };
  }, []);
  return gate;
}

export function App() {
  const gate = useGate();
  const fontsLoaded = useAppFont();

  // Once, after the first drawing.
  useEffect(() => {
    deepLinks.subscribe(createDeepLinkHandler(store, persistor));
    setNavigatorReference(navigationRef);
  }, []);

  // Runs when the restore and the tab claim are settled, even if the font is still loading, so
  // sections can begin to load behind the blank page.
  useEffect(() => {
    if (gate !== 'open') return;
    void lockPortrait();
    preloadSections();
  }, [gate]);

  // Tested before the font, so the notice never waits for it. It stands outside `StoreProvider`,
  // so the user's high contrast choice does not reach it.
  if (gate === 'elsewhere') {
    return (
      <LookProvider>
        <OpenElsewhere />
      </LookProvider>
    );
  }
  if (gate !== 'open' || !fontsLoaded) {
    return (
      <LookProvider>
        <Empty />
      </LookProvider>
    );
  }
  // `AppLook` and `AppLockGate` read the settings, so both must stay inside `StoreProvider`.
  // `AlertHost` is beside the gate, not in it, so it stays mounted while the lock hides the app.
  return (
    <StoreProvider store={store}>
      <AppLook>
        <SafeAreaProvider>
          <AppLockGate onErase={eraseEverything}>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              onReady={screenTracker.onReady}
              onStateChange={() => {
                closeScreensBelowHome(navigationRef);
                void screenTracker.onStateChange();
              }}
            >
              <RootNavigator />
            </NavigationContainer>
          </AppLockGate>
          <AlertHost />
        </SafeAreaProvider>
      </AppLook>
    </StoreProvider>
  );
}

/** Shown in a browser tab while Kinwise is driven from another tab. */
function OpenElsewhere() {
  const styles = stylesOf(useColors());
  // Nothing is passed because this view has no busy indicator to take over the turn: on the web
  // the page's own one is just removed, before this view is painted.
  useLayoutEffect(() => handOverBootIndicator(undefined), []);
  return (
    <View style={styles.elsewhere}>
      <Text style={styles.heading}>Kinwise is open in another tab</Text>
      <Text style={styles.body}>To keep everything you write safe, Kinwise works in one tab at a time.</Text>
      <Pressable accessibilityRole="button" onPress={() => void tabLock.takeOver()} style={styles.button}>
        <Text style={styles.buttonLabel}>Use Kinwise here</Text>
      </Pressable>
    </View>
  );
}

/** The page colour, while the state and the font load. */
function Empty() {
  // Leaves the page's own busy indicator alone, so on the web that one keeps turning until
  // `Loading`, the lock or the notice takes over.
  return <View style={stylesOf(useColors()).empty} />;
}

const stylesOf = themed((colors) =>
  StyleSheet.create({
    empty: { flex: 1, backgroundColor: colors.page },
    elsewhere: { flex: 1, backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center', padding: 40 },
    heading: { fontSize: 20, color: colors.darkBlue, textAlign: 'center', marginBottom: 15 },
    body: { fontSize: 16, color: colors.body, textAlign: 'center', marginBottom: 30 },
    button: { backgroundColor: colors.darkBlue, borderRadius: 25, padding: 15, alignSelf: 'stretch' },
    buttonLabel: { color: colors.white, fontSize: 16, textAlign: 'center', textTransform: 'uppercase' },
  }),
);
