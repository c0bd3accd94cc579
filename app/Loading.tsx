import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { themed, useColors } from '../ui/theme';
import { handOverBootIndicator } from './bootIndicator';
import { performLoadingChecks } from './settings/slice';
import { useAppDispatch } from './store/react';

/**
 * The first route: a busy indicator while the start-up routing waits. It starts the
 * routing when it is shown, and again if the user ever goes back to it, so going
 * back can never leave anyone on an endless busy indicator.
 */
export function Loading() {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const indicator = useRef<View>(null);
  useLayoutEffect(() => handOverBootIndicator(indicator.current), []);
  useFocusEffect(
    useCallback(() => {
      dispatch(performLoadingChecks());
    }, [dispatch]),
  );
  return (
    <View style={stylesOf(colors).screen} role="main">
      <ActivityIndicator size="large" color={colors.spinner} ref={indicator} accessibilityLabel="Loading" />
    </View>
  );
}

const stylesOf = themed((colors) =>
  StyleSheet.create({
    screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  }),
);
