import { flag, listOf, recordOf, required, sliceShape, text } from '../sliceShape';

// Only what the app itself relies on: the id that takes a record out of the
// queue. The server judges the rest, and keeps aside what it turns down.
const pendingChange = recordOf({ actionId: required(text) }, 'records with a text actionId');

/** A stored `pendingchanges` slice. */
export const pendingChangesShape = sliceShape({
  isSyncing: flag,
  pendingChanges: listOf(pendingChange),
});
