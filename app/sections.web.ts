/**
 * In a browser the sections are one chunk of their own, so that the start-up
 * loads and evaluates only the root, `Loading` and Home. One chunk rather than
 * one per section: code that two sections share would otherwise go into a
 * common script that the page loads at the start.
 */
import type { ComponentType } from 'react';
import type { LockScreenProps } from '../screens/lock/LockScreen';
import { lazySection } from './lazySection';
import type { sectionScreens } from './sectionScreens';

type Screens = typeof sectionScreens;
type Name = Exclude<keyof Screens, 'LockScreen'>;

let arrived: Screens | undefined;
let arriving: Promise<Screens> | undefined;
const loadScreens = () =>
  (arriving ??= import('./sectionScreens').then(
    (module) => (arrived = module.sectionScreens),
    (error: unknown) => {
      // A failed fetch is made afresh next time.
      arriving = undefined;
      throw error;
    },
  ));

// The stack hands a screen its route, whatever the screen reads of it. Reading the
// screen runs its section's code, the first time.
const section = (name: Name) => lazySection({ load: loadScreens, get: () => arrived?.[name] as ComponentType<object> | undefined });

export const sections: Record<Name, ComponentType<object>> = {
  OptionalQuestions: section('OptionalQuestions'),
  LocalInformation: section('LocalInformation'),
  IntroNavigator: section('IntroNavigator'),
  AnxietyNavigator: section('AnxietyNavigator'),
  DepressionNavigator: section('DepressionNavigator'),
  SelfHarmNavigator: section('SelfHarmNavigator'),
  EatingDisorderNavigator: section('EatingDisorderNavigator'),
  AddictionNavigator: section('AddictionNavigator'),
  MyActivitiesNavigator: section('MyActivitiesNavigator'),
  SafetyPlanNavigator: section('SafetyPlanNavigator'),
  AppSettingsNavigator: section('AppSettingsNavigator'),
  ThingsICanDoIntheMomentIntro: section('ThingsICanDoIntheMomentIntro'),
};

/**
 * The lock's screen comes with the sections: only a start with the lock on
 * needs it, and the lock can only have been set on an earlier visit, which
 * stored the chunk for use offline.
 */
export const LockScreen = lazySection({ load: loadScreens, get: () => arrived?.LockScreen as ComponentType<object> | undefined }) as ComponentType<LockScreenProps>;

/**
 * Fetches the chunk while `Loading` waits out its pause, so that a section is
 * drawn directly when it opens; its code runs then, so that the pause and Home
 * stay free of long tasks. A failure is met again, and shown, when a section opens.
 */
export function preloadSections(): void {
  loadScreens().catch(() => undefined);
}
