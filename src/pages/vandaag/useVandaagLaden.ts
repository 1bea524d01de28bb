import { useCallback, useEffect, useRef, useState } from 'react';
import { Aanwezig } from '../../data/aanwezig';
import type { AanwezigRecord } from '../../data/records';
import { ZwevixDebug } from '../../utils/debug';
import { Storage } from '../../utils/storage';
import { useReplyGuard } from '../../utils/useReplyGuard';
import { useSingleLoad } from '../../utils/useSingleLoad';
import { GUIHelper } from '../gui_helpers';

/** The tick of the screen: network state and the timed reload. */
export const TICK_MS = 10_000;
/** Seconds after the last reply before the list is loaded again by itself. */
export const HERLAAD_NA_SECONDEN = 300;

/** The alert of a reload that failed while a list is shown: the list stays as it was. */
export const VERVERSEN_TITEL = 'Verversen';
export const VERVERSEN_MISLUKT = 'De lijst kon niet worden ververst, de getoonde lijst is niet bijgewerkt';

export interface VandaagLaden {
  /** Today's attendance as last loaded; null until the first answer. */
  aanwezigen: AanwezigRecord[] | null;
  /** No load has succeeded yet: the empty table says that the list could not be loaded. */
  nietGeladen: boolean;
  /** Loads the list, unless a load is running already. */
  laad(handmatig: boolean): void;
}

/**
 * Today's attendance, one load at a time: the first on opening, then by `laad` and every five
 * minutes after the last answer while the setting "autoLoadLogboek" is on. A failed reload keeps
 * the list shown and says so; answers after the screen closed are dropped.
 */
export function useVandaagLaden(): VandaagLaden {
  const [aanwezigen, setAanwezigen] = useState<AanwezigRecord[] | null>(null);
  const [nietGeladen, setNietGeladen] = useState(false);
  const guard = useReplyGuard();

  // When the last reply arrived (ms); the screen's creation until the first one.
  const laatstGeladen = useRef(0);
  // A list is on the screen; a failed reload leaves it there.
  const lijstGetoond = useRef(false);
  // One failure alert at a time: a reload that fails again while it is open adds none.
  const meldingOpen = useRef(false);

  const meldMislukt = useCallback(() => {
    if (meldingOpen.current) return;
    meldingOpen.current = true;
    void GUIHelper.resultAlert(VERVERSEN_TITEL, VERVERSEN_MISLUKT).finally(() => {
      meldingOpen.current = false;
    });
  }, []);

  const { run } = useSingleLoad(async () => {
    const wanted = guard();
    const { result, failed } = await Aanwezig.ledenAanwezigUitkomst(false);
    if (!wanted()) return;
    // A failure counts as an answer too: the five minutes start again, no reload every tick.
    laatstGeladen.current = Date.now();
    if (!failed) {
      // A reply without "results" shows the empty table, not the waiting page for good.
      setAanwezigen(result ?? []);
      setNietGeladen(false);
    } else if (lijstGetoond.current) {
      meldMislukt();
    } else {
      setAanwezigen([]);
      setNietGeladen(true);
    }
    lijstGetoond.current = true;
  });

  const laad = useCallback(
    (handmatig: boolean) => {
      ZwevixDebug.info(`_VandaagScreenState._ophalenData(${handmatig})`);
      run();
    },
    [run],
  );

  useEffect(() => {
    ZwevixDebug.info('_VandaagScreenState()');
    laatstGeladen.current = Date.now();
    const autoOphalenData = () => {
      ZwevixDebug.info('_VandaagScreenState._autoOphalenData()');
      const verstreken = Math.trunc((Date.now() - laatstGeladen.current) / 1000);
      if (verstreken < HERLAAD_NA_SECONDEN) return;
      const wanted = guard();
      Storage.getBool('autoLoadLogboek', { defaultValue: false }).then(
        (autoLaden) => {
          if (autoLaden && wanted()) laad(false);
        },
        () => {},
      );
    };
    const timer = setInterval(autoOphalenData, TICK_MS);
    ZwevixDebug.info('_VandaagScreenState.initState()');
    laad(false);
    return () => {
      ZwevixDebug.info('_VandaagScreenState.dispose()');
      clearInterval(timer);
    };
  }, [laad, guard]);

  return { aanwezigen, nietGeladen, laad };
}
