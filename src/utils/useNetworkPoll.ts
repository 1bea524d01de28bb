import { useEffect, useRef, useState } from 'react';
import { hasNetwork } from '../platform/network';

export interface NetworkPollOptions {
  /** Called before every query (a screen's log line). */
  onCheck?: () => void;
  /** Also query once at once, not only after the first period. */
  immediate?: boolean;
}

/**
 * Asks the network state every `periodMs` while the screen is shown; true (online) until the
 * first answer, and a failed query counts as a network. Answers after the screen closed are
 * dropped. `periodMs` null asks once.
 */
export function useNetworkPoll(periodMs: number | null, options: NetworkPollOptions = {}): boolean {
  const [online, setOnline] = useState(true);
  const onCheck = useRef(options.onCheck);
  useEffect(() => {
    onCheck.current = options.onCheck;
  });
  const immediate = options.immediate ?? periodMs === null;

  useEffect(() => {
    let live = true;
    const check = () => {
      onCheck.current?.();
      void hasNetwork().then((answer) => {
        if (live) setOnline(answer);
      });
    };
    if (immediate) check();
    const timer = periodMs === null ? null : setInterval(check, periodMs);
    return () => {
      live = false;
      if (timer !== null) clearInterval(timer);
    };
  }, [periodMs, immediate]);

  return online;
}
