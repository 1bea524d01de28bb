import { useCallback, useEffect, useRef } from 'react';

/**
 * Drops the replies nobody waits for any more. `guard(kind)` is called as a request starts and
 * gives a test to apply when its reply arrives: true while the screen is shown and, for a request
 * of a kind, while no newer request of that kind has started (a reload overtaking an older one, an
 * effect run for another record). Without a kind only the screen's closing counts. Survives
 * StrictMode's mount, unmount, mount.
 */
export function useReplyGuard(): (kind?: string) => () => boolean {
  const shown = useRef(false);
  const latest = useRef(new Map<string, number>());
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback((kind?: string) => {
    if (kind === undefined) return () => shown.current;
    const nr = (latest.current.get(kind) ?? 0) + 1;
    latest.current.set(kind, nr);
    return () => shown.current && latest.current.get(kind) === nr;
  }, []);
}
