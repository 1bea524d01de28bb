import { useEffect, useState } from 'react';

/**
 * Puts a page together over a few short tasks instead of one long one: the step counts up by one
 * per task, right after each commit, until `stappen` (which may grow, when the data comes in).
 * The steps follow each other before the browser is likely to paint, so the page still shows at
 * once.
 */
export function useOpbouw(stappen: number): number {
  const [stap, setStap] = useState(0);
  useEffect(() => {
    if (stap >= stappen) return;
    const timer = setTimeout(() => setStap((s) => s + 1), 0);
    return () => clearTimeout(timer);
  }, [stap, stappen]);
  return stap;
}
