import { useCallback, useRef, useState } from 'react';

/**
 * A form's submission runs once at a time. The lock is taken synchronously at the press, so a
 * second press in the same tick (before any state update has been drawn) does nothing, and
 * `busy` is set before validation, waits and connection checks start.
 */
export function useSinglePress() {
  const running = useRef<object | null>(null);
  const [busy, setBusy] = useState(false);

  /** Lets the next press through before the handler has ended (its outcome is already shown). */
  const release = useCallback(() => {
    running.current = null;
    setBusy(false);
  }, []);

  const press = useCallback(
    <A extends unknown[]>(task: (...args: A) => unknown) =>
      async (...args: A): Promise<void> => {
        if (running.current) return;
        const own = {};
        running.current = own;
        setBusy(true);
        try {
          await task(...args);
        } finally {
          // A press let through by `release` holds the lock now; it is not this one's to end.
          if (running.current === own) release();
        }
      },
    [release],
  );

  return { busy, press, release };
}
