import { useCallback, useEffect, useRef } from 'react';

/**
 * Gives a promise that settles once this view has left the screen for good. A result alert that
 * opens while its page is still leaving loses its history entry to that step back and closes unseen.
 */
export function useVertrokken(): () => Promise<void> {
  // The waiting callers; null once the view has gone.
  const wachtend = useRef<Array<() => void> | null>([]);
  useEffect(() => {
    wachtend.current = [];
    return () => {
      const lijst = wachtend.current ?? [];
      wachtend.current = null;
      for (const klaar of lijst) klaar();
    };
  }, []);
  return useCallback(() => {
    const lijst = wachtend.current;
    if (lijst === null) return Promise.resolve();
    return new Promise<void>((klaar) => lijst.push(klaar));
  }, []);
}
