import { useEffect, useRef, type RefObject } from 'react';

/**
 * The value of the latest render, for actions and timers that outlive the render that
 * started them: a screen's callbacks are read when they are called, not when the action began.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
