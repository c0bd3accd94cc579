/*
 * Presses a row inside a real two-route stack and reads the route that opened, so the row's
 * navigation call is judged by its effect and not through a mock.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createSectionStack } from './createSectionStack';
import { ListItem } from './ListItem';
import type { AppSettingsParams } from './routes';

/**
 * Builds a component because a route takes one rather than an element; the closure hands it the
 * setting of the current case.
 */
function menuWith(appSettings: boolean | undefined) {
  return function Menu() {
    return <ListItem item={{ title: 'Change Your Optional Questions', view: 'OptionalQuestions' }} appSettings={appSettings} />;
  };
}

function Questions() {
  return null;
}

// False needs its own case: the row compares with undefined, and a truthiness check would drop it.
test.each([
  { appSettings: true, params: { appSettings: true } },
  { appSettings: false, params: { appSettings: false } },
  { appSettings: undefined, params: undefined },
])('with appSettings $appSettings the opened route has params $params', async ({ appSettings, params }) => {
  const Settings = createSectionStack<AppSettingsParams>({
    title: 'App Settings',
    routes: [
      { name: 'AppSettings', component: menuWith(appSettings) },
      { name: 'OptionalQuestions', component: Questions },
    ],
  });
  const navigation = createRef<NavigationContainerRef<AppSettingsParams>>();
  // The provider holds back its children until it knows the insets, and no native measurement
  // comes in a test, so they are given up front.
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }}>
      <NavigationContainer ref={navigation}>
        <Settings />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await userEvent.setup().press(screen.getByRole('button', { name: 'Change Your Optional Questions' }));
  const route = navigation.current!.getCurrentRoute()!;
  expect(route.name).toBe('OptionalQuestions');
  expect(route.params).toEqual(params);
  // A key present with the value undefined would fail here; a route without params passes.
  if (params === undefined) expect(route).not.toHaveProperty('params.appSettings');
});
