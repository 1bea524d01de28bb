import { useCallback, useEffect, useRef, useState } from 'react';
import type { VluchtRecord } from '../../data/records';
import { Startlijst } from '../../data/startlijst';
import { useReplyGuard } from '../../utils/useReplyGuard';
import { useSingleLoad } from '../../utils/useSingleLoad';

export interface LogboekLaden {
  /** The shown logbook; null until the first reply. */
  logboek: VluchtRecord[] | null;
  /** Loads the logbook, unless a load is running already. */
  laad(handmatig: boolean): void;
  /**
   * Loads again when the service's stamp differs from the shown list's: at once when nothing
   * runs, else once after the running load when the stamp changed while it ran.
   */
  volgStempel(): void;
  bezig(): boolean;
  /** Whole seconds since the last reply (or since the screen opened). */
  secondenSindsAntwoord(nu: Date): number;
}

function zelfdeMoment(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return a.getTime() === b.getTime();
}

/**
 * The own logbook, one load at a time (`useSingleLoad`); a change seen while a load runs is
 * answered by one more load after it. Replies after the screen closed are dropped. `onLaad` runs
 * before every attempt (the screen's log line).
 */
export function useLogboekLaden(onLaad?: (handmatig: boolean) => void): LogboekLaden {
  const [logboek, setLogboek] = useState<VluchtRecord[] | null>(null);
  const guard = useReplyGuard();
  // The latest log line for `laad`, which a tap calls too: an effect event cannot be called there.
  const onLaadRef = useRef(onLaad);
  useEffect(() => {
    onLaadRef.current = onLaad;
  });
  // The service's stamp when the running load began: a change from it during the load is one
  // the reply may not hold yet.
  const stempelBijStart = useRef<Date | null>(null);
  const getoondeStempel = useRef<Date | null>(null);
  const laatsteAntwoord = useRef<Date | null>(null);
  useEffect(() => {
    laatsteAntwoord.current ??= new Date();
  }, []);

  const { run, running, runAgainAfter } = useSingleLoad(
    async () => {
      stempelBijStart.current = Startlijst.logboekGeladen();
      const wanted = guard();
      const lijst = await Startlijst.getLogboek();
      if (!wanted()) return;
      laatsteAntwoord.current = new Date();
      getoondeStempel.current = Startlijst.logboekGeladen();
      setLogboek(lijst);
    },
    () => onLaadRef.current?.(false),
  );

  const laad = useCallback(
    (handmatig: boolean): void => {
      onLaadRef.current?.(handmatig);
      run();
    },
    [run],
  );

  const volgStempel = useCallback(() => {
    const geladen = Startlijst.logboekGeladen();
    if (zelfdeMoment(geladen, getoondeStempel.current)) return;
    if (!running()) laad(false);
    else if (!zelfdeMoment(geladen, stempelBijStart.current)) runAgainAfter();
  }, [laad, running, runAgainAfter]);

  const secondenSindsAntwoord = useCallback((nu: Date) => {
    const sinds = laatsteAntwoord.current ?? nu;
    return Math.trunc((nu.getTime() - sinds.getTime()) / 1000);
  }, []);

  return { logboek, laad, volgStempel, bezig: running, secondenSindsAntwoord };
}
