// The stack's gestures need the gesture handler's test doubles outside a device.
import 'react-native-gesture-handler/jestSetup';
import {
  NavigationContainer,
  useIsFocused,
  type InitialState,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createSectionStack } from './createSectionStack';
import { useAppNavigation, type AppNavigation } from './navigation';
import type { AppSettingsParams, GuideParams, IntroParams, RootParams, SafetyPlanParams } from './routes';

// A small tree with the app's own route names: a guide, the settings (which has
// an "OptionalQuestions" of its own), the introduction and a few root screens.
let focused: AppNavigation | undefined;

/**
 * Draws nothing, but leaves its own navigation object in `focused` while its screen has the focus,
 * so that a test's move starts from the screen on top.
 */
function Probe() {
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();
  useEffect(() => {
    // Screens lower in a stack stay mounted, so without this check one of them could overwrite the
    // top screen's navigation.
    if (isFocused) focused = navigation;
  }, [isFocused, navigation]);
  return null;
}

const Guide = createSectionStack<GuideParams>({
  title: 'Anxiety',
  routes: [
    { name: 'Anxiety', component: Probe, header: { left: 'backHome' } },
    { name: 'WhatIsOne', component: Probe },
    { name: 'WhatIsTwo', component: Probe },
  ],
});

/**
 * `initialRouteName` matters here: without it the stack would open on the first route listed,
 * `OptionalQuestions`, and not on the menu.
 */
const Settings = createSectionStack<AppSettingsParams>({
  title: 'App Settings',
  initialRouteName: 'AppSettings',
  routes: [
    { name: 'OptionalQuestions', component: Probe, header: { title: 'Optional Questions' } },
    { name: 'AppSettings', component: Probe, header: { left: 'spacer', right: 'close' } },
    { name: 'LegalAndDisclaimers', component: Probe },
  ],
});

const Intro = createSectionStack<IntroParams>({
  title: 'Introduction',
  left: 'spacer',
  right: 'none',
  routes: [
    { name: 'IntroOne', component: Probe },
    { name: 'IntroTwo', component: Probe },
  ],
});

/** Like the safety plan's overview on a first visit: it lays its intro over itself as it is created. */
function OpensIntro() {
  const navigation = useAppNavigation();
  // An effect runs after the first drawing, so the plan is already in the state on its own when
  // the intro is asked for.
  useEffect(() => navigation.navigate('Intro'), [navigation]);
  return <Probe />;
}

const Plan = createSectionStack<SafetyPlanParams>({
  title: 'Safety Plan',
  routes: [
    { name: 'SafetyPlan', component: OpensIntro, header: { left: 'backHome' } },
    { name: 'Intro', component: Probe },
  ],
});

/**
 * For root routes without the root's header. A section's stack draws a header of its own, and with
 * both there would be two bars and two sets of buttons.
 */
const section = { shown: false };

const Root = createSectionStack<RootParams>({
  title: 'Kinwise',
  left: 'spacer',
  routes: [
    { name: 'Loading', component: Probe, header: section },
    { name: 'OptionalQuestions', component: Probe, header: { title: 'Optional Questions' } },
    { name: 'LocalInformation', component: Probe, header: { title: 'Local Resources' } },
    { name: 'Home', component: Probe, header: { right: 'menu' } },
    { name: 'IntroNavigator', component: Intro, header: section },
    { name: 'AnxietyNavigator', component: Guide, header: section },
    { name: 'AppSettingsNavigator', component: Settings, header: section },
    { name: 'SafetyPlanNavigator', component: Plan, header: section },
    { name: 'ThingsICanDoIntheMomentIntro', component: Probe },
  ],
});

/**
 * The container gives a complete state, but the nested state of a route may still be partial.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/** "Home > AnxietyNavigator[Anxiety > WhatIsOne]", with a screen's parameters after its name. */
function stacks(state: AnyState): string {
  return state.routes
    .map((route) => {
      // A route with a nested state is written by that state alone: its own parameters, such as `{
      // screen: 'AppSettings' }`, do not appear in the result.
      if (route.state) return `${route.name}[${stacks(route.state)}]`;
      return route.params ? `${route.name}${JSON.stringify(route.params)}` : route.name;
    })
    .join(' > ');
}

/** Builds an opening state from the same notation, without parameters. */
function opening(notation: string): InitialState {
  const routes: InitialState['routes'] = [];
  let rest = notation.trim();
  while (rest.length > 0) {
    // Takes one route off the front, with the arrow after it. From "Home >
    // AnxietyNavigator[Anxiety > WhatIsOne]" the first pass takes "Home > "; the second gives the
    // name and, as `match[2]`, "Anxiety > WhatIsOne", which is parsed in turn. The bracketed part
    // ends at the first "]", so sections cannot be nested inside sections.
    const match = /^(\w+)(?:\[([^\]]*)\])?\s*(?:>\s*)?/.exec(rest)!;
    routes.push(match[2] === undefined ? { name: match[1] } : { name: match[1], state: opening(match[2]) });
    rest = rest.slice(match[0].length);
  }
  // The last route named is the one on top.
  return { index: routes.length - 1, routes };
}

const navigation = createRef<NavigationContainerRef<RootParams>>();

async function open(notation: string, onStateChange?: (state: NavigationState | undefined) => void) {
  // Cleared so that a move cannot act on the navigation object of an earlier test's tree.
  focused = undefined;
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }}>
      <NavigationContainer ref={navigation} onStateChange={onStateChange}>
        <Root />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The tree mounts on its first route, and then the whole state is replaced. The ref is filled by
  // mounting, so this has to follow `render`; the awaited `act` lets the probes' effects set
  // `focused` before a test moves.
  await act(async () => navigation.current!.resetRoot(opening(notation)));
}

/**
 * Read from the container and not from what is drawn, so that the screens below the top are
 * compared too.
 */
const current = () => stacks(navigation.current!.getRootState()!);

/** The next move, from the screen the last one brought into focus. */
async function moveOn(move: (app: AppNavigation) => void) {
  // `focused` changes in an effect of the newly shown screen, so the last move needs time to be
  // drawn. Read at once, it could still be the screen that move started from.
  await new Promise((resolve) => setTimeout(resolve, 0));
  move(focused!);
}

/** Lets the stacks' transitions finish, so that nothing updates after the test has looked. */
const transitions = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

async function run(move: (app: AppNavigation) => unknown) {
  await act(async () => {
    // A move is a single call or a chain that returns a promise; `await` takes both.
    await move(focused!);
  });
  await transitions();
}

describe('navigate', () => {
  // Each case opens `from`, makes the move from its top screen and compares the whole tree with
  // `to`, so a stray copy of a screen or a section left open fails as well.
  test.each([
    {
      rule: 'a new name is pushed in the stack that knows it',
      from: 'Loading > Home',
      move: (app: AppNavigation) => app.navigate('AnxietyNavigator'),
      to: 'Loading > Home > AnxietyNavigator[Anxiety]',
    },
    {
      rule: 'a name held lower in the root closes the section above it',
      from: 'Loading > Home > AnxietyNavigator[Anxiety > WhatIsOne > WhatIsTwo]',
      // The guide has no `Home`, so the request goes up to the root, which holds it below the
      // guide and drops the guide with its three screens.
      move: (app: AppNavigation) => app.navigate('Home'),
      to: 'Loading > Home',
    },
    {
      rule: 'the stack that holds the screen comes first: the settings open their own questions',
      from: 'Loading > OptionalQuestions > Home > AppSettingsNavigator[AppSettings]',
      // The root holds this name too, lower down. Were the root asked first, Home and the settings
      // would be closed to return to it.
      move: (app: AppNavigation) => app.navigate('OptionalQuestions', { appSettings: true }),
      to: 'Loading > OptionalQuestions > Home > AppSettingsNavigator[AppSettings > OptionalQuestions{"appSettings":true}]',
    },
    {
      rule: 'a name lower in the same stack closes the screens above it and drops its old parameters',
      from: 'Loading > Home > AppSettingsNavigator[AppSettings > OptionalQuestions > LegalAndDisclaimers]',
      move: (app: AppNavigation) => app.navigate('AppSettings'),
      to: 'Loading > Home > AppSettingsNavigator[AppSettings]',
    },
    {
      rule: 'the screen on top stays, with the new parameters',
      from: 'Loading > Home > AppSettingsNavigator[AppSettings > OptionalQuestions]',
      // The name is already on top, so no second copy is pushed: the same place in the stack takes
      // the new parameters.
      move: (app: AppNavigation) => app.navigate('OptionalQuestions', { appSettings: true }),
      to: 'Loading > Home > AppSettingsNavigator[AppSettings > OptionalQuestions{"appSettings":true}]',
    },
    {
      rule: 'a name only an open section knows is handled there, and the root closes what lies above that section',
      from: 'Loading > Home > AnxietyNavigator[Anxiety > WhatIsOne > WhatIsTwo] > ThingsICanDoIntheMomentIntro',
      // The move starts on a root screen, and the root does not know `WhatIsOne`. Two stacks
      // change: the guide drops `WhatIsTwo`, and the root drops the screen lying over the guide.
      move: (app: AppNavigation) => app.navigate('WhatIsOne'),
      to: 'Loading > Home > AnxietyNavigator[Anxiety > WhatIsOne]',
    },
    {
      rule: 'a section that has not moved since it opened is found too',
      from: 'Loading > Home',
      move: async (app: AppNavigation) => {
        // Opened by a move, the guide has just the state its stack made on mounting, unlike the
        // sections that `opening` writes out in the other cases.
        app.navigate('AnxietyNavigator');
        // Pushed from inside the guide, but the name belongs to the root, so the screen lies over
        // the guide and not in it.
        await moveOn((guide) => guide.push('ThingsICanDoIntheMomentIntro'));
        await moveOn((intro) => intro.navigate('WhatIsOne'));
      },
      to: 'Loading > Home > AnxietyNavigator[Anxiety > WhatIsOne]',
    },
    {
      rule: 'a section already open is returned to, on the screen asked for, without a second copy of either',
      from: 'Loading > Home > AppSettingsNavigator[AppSettings > LegalAndDisclaimers] > LocalInformation',
      // The root closes `LocalInformation` and the settings close `LegalAndDisclaimers`, both in
      // answer to this one call.
      move: (app: AppNavigation) => app.navigate('AppSettingsNavigator', { screen: 'AppSettings' }),
      to: 'Loading > Home > AppSettingsNavigator[AppSettings]',
    },
    {
      rule: 'a name no open stack knows changes nothing',
      from: 'Loading > Home > AppSettingsNavigator[AppSettings]',
      // `WhatIsTwo` belongs to the guide, which is not open here: a closed section is not opened
      // to find a name.
      move: (app: AppNavigation) => app.navigate('WhatIsTwo'),
      to: 'Loading > Home > AppSettingsNavigator[AppSettings]',
    },
  ])('$rule', async ({ from, move, to }) => {
    await open(from);
    await run(move);
    expect(current()).toBe(to);
  });
});

describe('push and go back', () => {
  test.each([
    {
      rule: 'push lays a new section over Home even when one of that name lies lower',
      from: 'Loading > IntroNavigator[IntroOne > IntroTwo] > OptionalQuestions > Home',
      // `navigate` would return to the introduction lower down and close the questions and Home
      // above it; `push` leaves them in place.
      move: (app: AppNavigation) => app.push('IntroNavigator', { screen: 'IntroOne' }),
      to: 'Loading > IntroNavigator[IntroOne > IntroTwo] > OptionalQuestions > Home > IntroNavigator[IntroOne]',
    },
    {
      rule: 'leaving that new introduction for Home returns to the Home below it',
      from: 'Loading > IntroNavigator[IntroOne > IntroTwo] > OptionalQuestions > Home > IntroNavigator[IntroOne > IntroTwo]',
      move: (app: AppNavigation) => app.navigate('Home'),
      to: 'Loading > IntroNavigator[IntroOne > IntroTwo] > OptionalQuestions > Home',
    },
    {
      rule: 'go back closes the top screen of a section',
      from: 'Loading > Home > AnxietyNavigator[Anxiety > WhatIsOne]',
      move: (app: AppNavigation) => app.goBack(),
      to: 'Loading > Home > AnxietyNavigator[Anxiety]',
    },
    {
      rule: 'go back on the first screen of a section closes the section',
      from: 'Loading > Home > AnxietyNavigator[Anxiety]',
      // The section has no screen to go back to, so the root answers instead and closes the
      // section as a whole.
      move: (app: AppNavigation) => app.goBack(),
      to: 'Loading > Home',
    },
  ])('$rule', async ({ from, move, to }) => {
    await open(from);
    await run(move);
    expect(current()).toBe(to);
  });
});

test('a screen that opens its intro as it is created is shown alone first, so that each arrives as a change of its own', async () => {
  const seen: string[] = [];
  await open('Loading > Home', (state) => state && seen.push(stacks(state)));
  // Drops whatever was recorded while the opening state was put in place, so that `seen` holds the
  // changes of the move alone.
  seen.length = 0;
  await run((app) => app.navigate('SafetyPlanNavigator'));
  // The comparison is exact: one change with both screens at once would fail, and so would a third
  // change.
  expect(seen).toEqual(['Loading > Home > SafetyPlanNavigator[SafetyPlan]', 'Loading > Home > SafetyPlanNavigator[SafetyPlan > Intro]']);
});

describe('header buttons', () => {
  // Both back arrows carry the label "Back". From `WhatIsTwo` it closes one screen; on the guide's
  // first screen, set to `backHome`, it passes over the screen directly below.
  test.each([
    { button: 'Menu', from: 'Loading > Home', to: 'Loading > Home > AppSettingsNavigator[AppSettings]' },
    { button: 'Home', from: 'Loading > Home > AnxietyNavigator[Anxiety > WhatIsOne > WhatIsTwo]', to: 'Loading > Home' },
    { button: 'Back', from: 'Loading > Home > AnxietyNavigator[Anxiety > WhatIsOne > WhatIsTwo]', to: 'Loading > Home > AnxietyNavigator[Anxiety > WhatIsOne]' },
    // A guide's menu may lie over the safety plan or anything else: its arrow always leads Home.
    { button: 'Back', from: 'Loading > Home > ThingsICanDoIntheMomentIntro > AnxietyNavigator[Anxiety]', to: 'Loading > Home' },
    { button: 'Close', from: 'Loading > Home > AppSettingsNavigator[AppSettings]', to: 'Loading > Home' },
  ])('$button from $from', async ({ button, from, to }) => {
    await open(from);
    // `getByRole` throws unless exactly one button matches, so the headers of screens beneath the
    // top must not be found, although they may hold a "Back" or "Home" too.
    await userEvent.setup().press(screen.getByRole('button', { name: button }));
    await transitions();
    expect(current()).toBe(to);
  });

  // Buttons are listed from left to right; a spacer counts for nothing. The introduction, with a
  // spacer on the left and `none` on the right, therefore gives an empty list.
  test.each([
    { from: 'Loading > Home', title: 'Kinwise', buttons: ['Menu'] },
    { from: 'Loading > Home > ThingsICanDoIntheMomentIntro', title: 'Kinwise', buttons: ['Home'] },
    { from: 'Loading > Home > AppSettingsNavigator[AppSettings]', title: 'App Settings', buttons: ['Close'] },
    { from: 'Loading > Home > AppSettingsNavigator[AppSettings > OptionalQuestions]', title: 'Optional Questions', buttons: ['Back', 'Home'] },
    { from: 'Loading > IntroNavigator[IntroOne]', title: 'Introduction', buttons: [] },
  ])('the header over $from', async ({ from, title, buttons }) => {
    await open(from);
    // In capitals by its style: the words stay as they are for a screen reader.
    expect(screen.getByText(title)).toHaveStyle({ textTransform: 'uppercase' });
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw, which the
    // introduction's case needs. The probes draw nothing, so the buttons found come from the
    // header.
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(buttons);
  });
});
