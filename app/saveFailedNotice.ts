import { alerts } from '../platform/alerts';

/** Said once, the first time a save fails: the app goes on, but the user should know. */
export const SAVE_FAILED_TITLE = 'Changes not saved';
export const SAVE_FAILED_MESSAGE =
  "Kinwise can't save your changes on this device just now, so what you add or change may be lost when you close it. It will keep trying each time you make a change.";

export const tellSaveFailed = (): void => alerts.show(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE, [{ text: 'OK' }]);
