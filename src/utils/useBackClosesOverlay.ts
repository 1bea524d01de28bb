import { useEffect, useEffectEvent } from 'react';
import { holdBackEntry } from './back_entries';

/**
 * While `open`, the overlay holds a history entry: going back calls `close` (its "no answer") and
 * leaves the screen under it alone. Closing it otherwise, or unmounting, drops the entry again.
 */
export function useBackClosesOverlay(open: boolean, close: () => void): void {
  const onBack = useEffectEvent(() => close());
  useEffect(() => {
    if (!open) return;
    const release = holdBackEntry(() => onBack());
    return () => void release();
  }, [open]);
}
