import { useEffect, useEffectEvent, useState } from 'react';
import { hasNetwork } from '../platform/network';

export interface NetworkPollOptions {
  /** Called before every query (a screen's log line). */
  onCheck?: () => void;
  /** Called with every answer that is taken, while the screen is shown. */
  onAnswer?: (online: boolean) => void;
  /** Also query once at once, not only after the first period. */
  immediate?: boolean;
}

/**
 * Asks the network state every `periodMs` while the screen is shown; true (online) until the
 * first answer, and a failed query counts as a network. Answers after the screen closed, and an
 * answer overtaken by a later query's, are dropped. `periodMs` null asks once.
 */
export function useNetworkPoll(periodMs: number | null, options: NetworkPollOptions = {}): boolean {
  const [online, setOnline] = useState(true);
  const onCheck = useEffectEvent(() => options.onCheck?.());
  const onAnswer = useEffectEvent((answer: boolean) => options.onAnswer?.(answer));
  const immediate = options.immediate ?? periodMs === null;

  useEffect(() => {
    // Not the reply guard: an answer counts until a later query's answer has come in, so a poll whose
    // answers take longer than its period still shows them.
    let live = true;
    let asked = 0;
    let taken = 0;
    const check = () => {
      onCheck();
      const nr = ++asked;
      void hasNetwork().then((answer) => {
        if (!live || nr < taken) return;
        taken = nr;
        setOnline(answer);
        onAnswer(answer);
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
