/**
 * In a browser the sections are one chunk of their own, fetched and run while
 * `Loading` waits out its pause, so that the start-up loads and evaluates only
 * the root, `Loading` and Home. One chunk rather than one per section: code
 * that two sections share would otherwise go into a common script that the
 * page loads at the start.
 */
import type { ComponentType } from 'react';
import { lazySection, type LazySection } from './lazySection';
import type { sectionScreens } from './sectionScreens';

type Name = keyof typeof sectionScreens;

const loadScreens = () => import('./sectionScreens').then((module) => module.sectionScreens);

// The stack hands a screen its route, whatever the screen reads of it.
const section = (name: Name): LazySection<object> => lazySection(() => loadScreens().then((screens) => screens[name] as ComponentType<object>));

export const sections: Record<Name, LazySection<object>> = {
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
 * Starts the chunk's fetch, and has every section ready to draw directly once it
 * has arrived. A failure is met again, and shown, when a section opens.
 */
export function preloadSections(): void {
  for (const section of Object.values(sections)) section.preload().catch(() => undefined);
}
