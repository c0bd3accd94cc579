import { useCallback, useRef, useState } from 'react';

/**
 * `useState` whose setter asks for a render only when given a value other than
 * the last one it was given. React keeps every call of a setter, even one that
 * changes nothing, in the component's queue until the component draws again; a
 * component that is not drawn again for a long time (a screen that keeps its
 * props while others are on top) would gather one per call, such as one per
 * layout event each time the screen is shown again.
 */
export function useChangeOnlyState<T>(initial: T): [T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const asked = useRef(initial);
  const setIfChanged = useCallback((next: T) => {
    if (Object.is(next, asked.current)) return;
    asked.current = next;
    setValue(next);
  }, []);
  return [value, setIfChanged];
}
