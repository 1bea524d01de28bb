import { useCallback, useEffect, useRef } from 'react';
import { useReplyGuard } from './useReplyGuard';

export interface SingleLoad {
  /** Starts the load, unless one is running. */
  run(): void;
  running(): boolean;
  /** Runs the load once more after the running one (a change seen while it ran). */
  runAgainAfter(): void;
}

/**
 * One load at a time per screen; nothing starts again after the screen closed. `onRunAgain` is
 * called before a load asked for by `runAgainAfter` starts (a screen's log line).
 */
export function useSingleLoad(load: () => Promise<unknown>, onRunAgain?: () => void): SingleLoad {
  const guard = useReplyGuard();
  // The latest of both, for a load started from a tap (an effect event cannot be called there).
  const loadRef = useRef(load);
  const onRunAgainRef = useRef(onRunAgain);
  useEffect(() => {
    loadRef.current = load;
    onRunAgainRef.current = onRunAgain;
  });
  const busy = useRef(false);
  const again = useRef(false);

  const run = useCallback(
    function start(): void {
      if (busy.current) return;
      busy.current = true;
      const shown = guard();
      void loadRef
        .current()
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
          if (again.current && shown()) {
            again.current = false;
            onRunAgainRef.current?.();
            start();
          }
        });
    },
    [guard],
  );
  const running = useCallback(() => busy.current, []);
  const runAgainAfter = useCallback(() => {
    again.current = true;
  }, []);
  return { run, running, runAgainAfter };
}
