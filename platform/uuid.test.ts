/*
 * Checks the ids the app draws, the replaceable source behind them, and the native and web
 * generators separately. The source is module state, so it is reset after each test to keep a
 * fixed id from leaking into the next.
 */
import { randomUUID as nativeRandomUUID } from 'expo-crypto';
import { randomUuid as nativeRandomUuid } from './randomUuid';
import { resetUuidSource, setUuidSource, uuidv4 } from './uuid';

const { randomUuid: webRandomUuid } = jest.requireActual<typeof import('./randomUuid.web')>('./randomUuid.web');

// Deliberately upper case, so the raw native result can be told apart from the lower-cased output
// of uuidv4.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => '0F8FAD5B-D9CB-469F-A165-70867728950E') }));

/**
 * Demands the version digit 4, a variant digit of 8, 9, a or b, and lower case throughout.
 */
const CANONICAL_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(resetUuidSource);

/** Runs `draw` as on a runtime without the standard randomUUID (Hermes, an insecure page). */
function withoutStandardRandomUuid<T>(draw: () => T): T {
  const standard = crypto.randomUUID;
  Object.defineProperty(crypto, 'randomUUID', { configurable: true, writable: true, value: undefined });
  try {
    // The draw must be synchronous, because the standard function is put back as soon as this
    // returns or throws.
    return draw();
  } finally {
    Object.defineProperty(crypto, 'randomUUID', { configurable: true, writable: true, value: standard });
  }
}

test('draws a new canonical v4 id each time', () => {
  const ids = [uuidv4(), uuidv4()];
  ids.forEach((id) => expect(id).toMatch(CANONICAL_V4));
  expect(ids[0]).not.toBe(ids[1]);
});

test('a replaced source is used, in lower case, until reset', () => {
  setUuidSource(() => 'AAAAAAAA-BBBB-4CCC-8DDD-EEEEEEEEEEEE');
  expect(uuidv4()).toBe('aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee');
  resetUuidSource();
  expect(uuidv4()).toMatch(CANONICAL_V4);
  expect(uuidv4()).not.toBe('aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee');
});

test('on the device the id comes from the native generator', () => {
  expect(withoutStandardRandomUuid(nativeRandomUuid)).toBe('0F8FAD5B-D9CB-469F-A165-70867728950E');
  expect(nativeRandomUUID).toHaveBeenCalledTimes(1);
});

test('a page without randomUUID still draws distinct canonical v4 ids', () => {
  // All 50 draws finish inside the wrapper, since Array.from calls the generator eagerly.
  const ids = withoutStandardRandomUuid(() => Array.from({ length: 50 }, webRandomUuid));
  ids.forEach((id) => expect(id).toMatch(CANONICAL_V4));
  expect(new Set(ids).size).toBe(50);
});
