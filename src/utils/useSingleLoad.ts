import { useCallback, useEffect, useRef } from 'react';
import { useMounted } from './useMounted';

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
  const isMounted = useMounted();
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
      void loadRef
        .current()
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
          if (again.current && isMounted()) {
            again.current = false;
            onRunAgainRef.current?.();
            start();
          }
        });
    },
    [isMounted],
  );
  const running = useCallback(() => busy.current, []);
  const runAgainAfter = useCallback(() => {
    again.current = true;
  }, []);
  return { run, running, runAgainAfter };
}
