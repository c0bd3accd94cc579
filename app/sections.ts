/** A phone carries all its code: the sections are there from the start. */
export { sectionScreens as sections } from './sectionScreens';
export { LockScreen } from '../screens/lock/LockScreen';

export const preloadSections = (): void => {};
