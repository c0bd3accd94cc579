/**
 * The browser's lock manager, stood in by one that keeps a single lock: held by
 * "another page" until it lets go, granted to waiting requests in turn, and
 * taken from its holder by a request that steals it.
 */
type Callback = (lock: object | null) => Promise<unknown> | unknown;
/**
 * A request together with the settlers of its promise, kept after the grant so that a later steal
 * can still reject it.
 */
interface Waiting {
  callback: Callback;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

function fakeLocks() {
  // Undefined means free, 'other' means another page has it, and a `Waiting` is a granted request
  // of the module under test.
  let holder: Waiting | 'other' | undefined;
  const queue: Waiting[] = [];
  const grant = (waiting: Waiting) => {
    holder = waiting;
    // `acquire` returns a promise that never settles from its callback, so its request stays
    // pending for as long as it holds the lock.
    Promise.resolve(waiting.callback({})).then(waiting.resolve, waiting.reject);
  };
  const next = () => {
    holder = undefined;
    const waiting = queue.shift();
    if (waiting) grant(waiting);
  };
  return {
    holdElsewhere: () => {
      holder = 'other';
    },
    releaseElsewhere: next,
    steal: () => {
      // Only a granted request has a promise to reject. The rejection reaches the `catch` in
      // `acquire` with `granted` already true, which is what makes it tell the listeners.
      if (holder && holder !== 'other') holder.reject(new DOMException('stolen', 'AbortError'));
      holder = 'other';
    },
    manager: {
      request(_name: string, options: { ifAvailable?: boolean; signal?: AbortSignal }, callback: Callback) {
        return new Promise((resolve, reject) => {
          const waiting = { callback, resolve, reject };
          if (!holder) return grant(waiting);
          if (options.ifAvailable) return void Promise.resolve(callback(null)).then(resolve, reject);
          queue.push(waiting);
          options.signal?.addEventListener('abort', () => {
            const index = queue.indexOf(waiting);
            // An abort after the grant finds nothing queued and must do nothing: `splice(-1, 1)`
            // would drop the last request still waiting.
            if (index < 0) return;
            queue.splice(index, 1);
            reject(options.signal!.reason);
          });
        });
      },
    },
  };
}

let locks: ReturnType<typeof fakeLocks>;
let tabLock: typeof import('./tabLock.web').tabLock;

beforeEach(() => {
  // Faked before `acquire` runs, so its one-second wait moves only when a test advances it.
  jest.useFakeTimers();
  jest.resetModules();
  locks = fakeLocks();
  // Configurable, so that the next test can define it again with its own locks.
  Object.defineProperty(globalThis, 'navigator', { value: { locks: locks.manager }, configurable: true });
  // A fresh module for each test: it keeps whether it holds the lock.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ({ tabLock } = require('./tabLock.web'));
});

afterEach(() => jest.useRealTimers());

test('a reloaded page waits for the page it replaces to let go of the lock, and takes it', async () => {
  locks.holdElsewhere();
  const held = tabLock.acquire();
  // 200 ms is inside the 1,000 ms wait, so the request is still queued when the lock is let go.
  await jest.advanceTimersByTimeAsync(200);
  locks.releaseElsewhere();
  await expect(held).resolves.toBe(true);
  expect(tabLock.holds()).toBe(true);
});

test('a lock another tab keeps is not taken: after the wait the page knows it is elsewhere, and nothing says it was lost', async () => {
  const lost = jest.fn();
  tabLock.onLost(lost);
  locks.holdElsewhere();
  const held = tabLock.acquire();
  // Exactly the full wait: the timer fires, the queued request is aborted, and `acquire` resolves
  // false without having been granted.
  await jest.advanceTimersByTimeAsync(1000);
  await expect(held).resolves.toBe(false);
  expect(tabLock.holds()).toBe(false);
  expect(lost).not.toHaveBeenCalled();
});

test('a lock taken over by another tab stops this one, which is told', async () => {
  const lost = jest.fn();
  tabLock.onLost(lost);
  await expect(tabLock.acquire()).resolves.toBe(true);
  locks.steal();
  // Advancing by zero lets the pending promise callbacks run, so the rejection has been handled
  // before the checks.
  await jest.advanceTimersByTimeAsync(0);
  expect(lost).toHaveBeenCalledTimes(1);
  expect(tabLock.holds()).toBe(false);
});
