/** A Node-style completion: an error, or none and the result. */
export type NodeCallback<T> = (error: Error | null, result?: T) => void;

const ignore = () => {};

const asError = (cause: unknown): Error => (cause instanceof Error ? cause : new Error(String(cause)));

/**
 * Reports an operation's outcome both ways its callers may listen: the callback
 * first, then the promise, with the same error object on failure.
 */
export async function settle<T>(work: Promise<T>, callback: NodeCallback<T> = ignore): Promise<T> {
  let result: T;
  try {
    result = await work;
  } catch (cause) {
    const error = asError(cause);
    callback(error);
    throw error;
  }
  callback(null, result);
  return result;
}

/**
 * Runs operations one at a time in call order, so that one operation's reads and
 * writes never interleave with another's.
 */
export function createSerialQueue(): <T>(operation: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (operation) => {
    const run = tail.then(operation);
    tail = run.catch(ignore);
    return run;
  };
}
