/**
 * Puts the stand-ins of `device.ts` in place of the phone's services, at their
 * edge, before any journey loads the app. Nothing of the app itself is replaced.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// A journey loads the whole app inside the test; on a fresh machine that first
// load also transforms React Native and every module of the app, which on a busy
// machine takes longer than the suite's usual limit.
jest.setTimeout(120_000);

type StandIns = typeof import('./device');
const standIns = (): StandIns => jest.requireActual('./device');
const asDefault = (value: object) => ({ __esModule: true, default: value });

jest.mock('expo-secure-store', () => standIns().secureStoreStandIn);
jest.mock('expo-print', () => standIns().printStandIn);
jest.mock('expo-sharing', () => standIns().sharingStandIn);
jest.mock('expo-file-system', () => ({ File: standIns().FileStandIn }));
jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => asDefault(standIns().orientationStandIn));
jest.mock('react-native/Libraries/Linking/Linking', () => asDefault(standIns().linkingStandIn));
jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () => asDefault(standIns().accessibilityStandIn));
jest.mock('react-native/Libraries/Alert/Alert', () => asDefault(standIns().alertStandIn));
jest.mock('react-native/Libraries/AppState/AppState', () => asDefault(standIns().appStateStandIn));
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => asDefault(standIns().deviceEventManagerStandIn));
jest.mock('@react-native-community/netinfo', () => asDefault(standIns().netInfoStandIn));
// Without its own mock the library renders only the provider: no frame, no insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
