/*
 * Runs a real web stack to check that state from `useVisitState` lasts while its screen is covered
 * but starts again at the next visit, even though the screen itself is never mounted again. The
 * count of mounts tells a kept screen from a new one.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { useVisitState } from './navigation';
import { createWebStackNavigator } from './webStackNavigator';

// The browser's stack keeps the list drawn ahead while the first screen is in the stack.
const Stack = createWebStackNavigator();
let listsCreated = 0;

function List() {
  const [presses, setPresses] = useVisitState(0);
  // With no dependencies this runs once per mount, and also for a screen drawn ahead, whose
  // effects are not held back.
  useEffect(() => {
    listsCreated += 1;
  }, []);
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses((count) => count + 1)}>
      <Text>{`Pressed ${presses}`}</Text>
    </Pressable>
  );
}

const Plain = () => <Text>A screen</Text>;

const ref = createNavigationContainerRef<ParamListBase>();

function renderStack() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="First" pageStyle={{}} prepares={{ First: ['List'] }}>
        <Stack.Screen name="First" component={Plain} />
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Above" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * `pop` returns to a route already in the stack, closing those above it.
 */
const go = (name: string) => act(() => ref.navigate(name, undefined, { pop: true }));

beforeEach(() => {
  listsCreated = 0;
});

test('a screen kept ready starts afresh at each visit, and keeps its state under a screen laid over it', async () => {
  renderStack();
  // Drawn ahead once the page is idle.
  await waitFor(() => expect(listsCreated).toBe(1));
  await go('List');
  await userEvent.press(screen.getByText('Pressed 0'));
  expect(screen.getByText('Pressed 1')).toBeOnTheScreen();

  await go('Above');
  await act(() => ref.goBack());
  expect(screen.getByText('Pressed 1')).toBeOnTheScreen();

  // Closes List, which goes back among the prepared routes because First still prepares it.
  await go('First');
  await go('List');
  expect(screen.getByText('Pressed 0')).toBeOnTheScreen();
  // The same screen, kept rather than drawn anew.
  expect(listsCreated).toBe(1);
});
