import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { useIonRouter } from '@ionic/react';
import type { LidRecord } from '../data/records';
import { ZwevixDebug } from '../utils/debug';
import { pushPage } from '../utils/page_stack';
import { GUIHelper } from './gui_helpers';
import { LidDetailsScreen } from './leden_lijst_details';
import { lidWaarde } from './leden/lid_waarden';
import { LedenLijstGrid, betaaldZicht, isGrijzeKaart } from './leden_lijst_grid';
import { useSchermMaat } from './gui/useSchermMaat';
import { zodraRustig } from './gui/avatar';
import { useRijVenster } from '../widget/my_data_table/rij_venster';
import './leden_lijst_container.css';

/** What the list shows when no member is left to show. */
export const GEEN_LEDEN = 'Geen data, pas uw zoekcriteria en/of filters aan';

/** The share of the width, in percent, that the member's details take beside the list on a tablet. */
export function ledenAandeel(schermBreedte: number): number {
  return Math.round(40000 / schermBreedte);
}

/** The height of one row, in rem so that it grows with the text: the card's 70 and its margin of 3 above and below. */
export const RIJ_HOOGTE_REM = 4.75;

/** Pixels of one rem: the user's text size. */
function remPx(): number {
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return px > 0 ? px : 16;
}

const sleutels = new WeakMap<LidRecord, string>();
let volgendeSleutel = 0;

/** A row's key: the member's "ID"; a record without one keeps a key of its own. */
function sleutel(lid: LidRecord): string {
  const id = lidWaarde(lid, 'ID');
  if (id !== null) return 'id:' + id;
  let eigen = sleutels.get(lid);
  if (eigen === undefined) {
    eigen = 'lid:' + String(volgendeSleutel++);
    sleutels.set(lid, eigen);
  }
  return eigen;
}

/** What a screen reader hears of the list's size. */
export function ledenTelling(aantal: number): string {
  return aantal === 1 ? '1 lid' : `${aantal} leden`;
}

/**
 * The row that takes Tab into the list, for the list it was chosen in; `focus` when the keyboard
 * moved there and the row is to be focused once drawn.
 */
interface Actief {
  leden: LidRecord[];
  index: number;
  focus: boolean;
}

/** The row a key moves to from row `i` of `aantal`, or null for a key the list leaves alone. */
export function rijNaToets(toets: string, i: number, aantal: number, perPagina: number): number | null {
  const naar = (j: number) => Math.max(0, Math.min(aantal - 1, j));
  switch (toets) {
    case 'ArrowDown':
      return naar(i + 1);
    case 'ArrowUp':
      return naar(i - 1);
    case 'PageDown':
      return naar(i + perPagina);
    case 'PageUp':
      return naar(i - perPagina);
    case 'Home':
      return 0;
    case 'End':
      return aantal - 1;
    default:
      return null;
  }
}

/**
 * What a card shows: at once for a row in view; for a row kept beside the view (for scrolling, or
 * the Tab stop) once the page is idle, so that a keystroke paints the rows in view first. Made
 * once per member: the list moving the row to another place, or into view, does not make it again.
 */
const KaartInhoud = memo(function KaartInhoud({ lid, inZicht }: { lid: LidRecord; inZicht: boolean }) {
  const [getekend, setGetekend] = useState(inZicht);
  // Once drawn it stays drawn, also when it leaves the view again.
  if (inZicht && !getekend) setGetekend(true);
  useEffect(() => {
    if (getekend) return;
    return zodraRustig(() => setGetekend(true));
  }, [getekend]);
  return useMemo(() => (getekend ? LedenLijstGrid.lidRegel(lid) : null), [getekend, lid]);
});

export interface LidListingProps {
  onLidGekozen: (lid: LidRecord) => void;
  gekozenLid: LidRecord | null;
  leden: LidRecord[];
  /** Shown in the no-data row when `leden` is empty. */
  geenDataTekst?: string;
}

/**
 * The scrolling list of member rows. Only the rows in view (and a few around them) are made, so a
 * keystroke in the search field costs the same for a club of any size. To a screen reader it is a
 * list that tells its size; one row is the Tab stop, and the arrow keys, Page Up/Down, Home and End
 * move through all members, drawing the row they reach and keeping it drawn while it has focus.
 */
export function LidListing({ onLidGekozen, gekozenLid, leden, geenDataTekst = GEEN_LEDEN }: LidListingProps) {
  ZwevixDebug.info('LidListing.build(context)');
  const [rijHoogte] = useState(() => RIJ_HOOGTE_REM * remPx());
  // Only the rows the list's own height shows are made: every one more is work at each keystroke.
  const { lijf, van, tot, zichtVan, zichtTot } = useRijVenster(leden.length, rijHoogte);
  const zicht = betaaldZicht();
  const [actief, setActief] = useState<Actief | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const tellingId = useId();
  const aantal = leden.length;
  // A new list (a keystroke, a filter) starts again at its first row.
  const stop = actief !== null && actief.leden === leden && actief.index < aantal ? actief.index : 0;
  // The row the keyboard moves to is drawn whole at once: it is named the moment it has focus.
  const focusDoel = actief !== null && actief.focus && actief.leden === leden ? stop : -1;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (actief === null || !actief.focus || el === null) return;
    const boven = actief.index * rijHoogte;
    if (boven < el.scrollTop) el.scrollTop = boven;
    else if (boven + rijHoogte > el.scrollTop + el.clientHeight)
      el.scrollTop = boven + rijHoogte - el.clientHeight;
    el.querySelector<HTMLElement>(`[aria-posinset="${actief.index + 1}"] > .lid-kaart`)?.focus({
      preventScroll: true,
    });
  }, [actief, rijHoogte]);

  /** The row of an event's target: a card, or anywhere on its tile. */
  const rijVan = (target: EventTarget, alleenKaart: boolean): number | null => {
    if (!(target instanceof Element)) return null;
    if (alleenKaart && !target.classList.contains('lid-kaart')) return null;
    const tegel = target.closest('[aria-posinset]');
    if (tegel === null || !scroller.current?.contains(tegel)) return null;
    const i = Number(tegel.getAttribute('aria-posinset')) - 1;
    return i >= 0 && i < aantal ? i : null;
  };

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const i = rijVan(e.target, true);
    if (i === null || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key === 'Enter') {
      e.preventDefault();
      onLidGekozen(leden[i]);
      return;
    }
    // Space acts when it is let go, as on a button; held down it must not scroll the list.
    if (e.key === ' ') {
      e.preventDefault();
      return;
    }
    const perPagina = Math.max(1, Math.floor((scroller.current?.clientHeight ?? 0) / rijHoogte) - 1);
    const doel = rijNaToets(e.key, i, aantal, perPagina);
    if (doel === null) return;
    e.preventDefault();
    setActief({ leden, index: doel, focus: true });
  };

  const onKeyUp = (e: KeyboardEvent<HTMLElement>) => {
    const i = e.key === ' ' ? rijVan(e.target, true) : null;
    if (i !== null) onLidGekozen(leden[i]);
  };

  const onClick = (e: MouseEvent<HTMLElement>) => {
    const i = rijVan(e.target, false);
    if (i !== null) onLidGekozen(leden[i]);
  };

  // The row that has focus (by tap, click or screen reader) becomes the Tab stop.
  const onFocus = (e: FocusEvent<HTMLElement>) => {
    const i = rijVan(e.target, true);
    if (i !== null && (actief === null || actief.leden !== leden || actief.index !== i)) {
      setActief({ leden, index: i, focus: false });
    }
  };

  // The count stays in place when the list empties and fills again, so each change is told.
  const telling = (
    <div id={tellingId} className="lid-listing-telling" role="status">
      {ledenTelling(aantal)}
    </div>
  );
  if (aantal === 0) {
    return (
      <>
        {telling}
        {GUIHelper.geenData(geenDataTekst)}
      </>
    );
  }

  // The rows near the view, and the Tab stop wherever it is, in the order of the list.
  const rijen: number[] = [];
  if (stop < van) rijen.push(stop);
  for (let i = van; i < tot; i++) rijen.push(i);
  if (stop >= tot) rijen.push(stop);

  return (
    <>
      {telling}
      <div
        ref={scroller}
        className="lid-listing"
        data-testid="lid-listing"
        onKeyDown={onKeyDown}
        onKeyUp={onKeyUp}
        onClick={onClick}
        onFocus={onFocus}
      >
        <div
          ref={lijf}
          className="lid-listing-ruimte"
          role="list"
          aria-label="Ledenlijst"
          aria-describedby={tellingId}
          style={{ height: `${aantal * RIJ_HOOGTE_REM}rem` }}
        >
          {rijen.map((i) => {
            const lid = leden[i];
            const gekozen = gekozenLid !== null && lid === gekozenLid;
            const grijs = isGrijzeKaart(lid, zicht);
            // The tile, and on it the card: the row's button, which scrolls sideways when its
            // content is wider; what the card shows is made once per member.
            return (
              <div
                key={sleutel(lid)}
                role="listitem"
                aria-setsize={aantal}
                aria-posinset={i + 1}
                className={gekozen ? 'lid-tegel lid-tegel-gekozen' : 'lid-tegel'}
                style={{ top: `${i * RIJ_HOOGTE_REM}rem` }}
                data-lid-id={lidWaarde(lid, 'ID') ?? undefined}
              >
                <div
                  role="button"
                  tabIndex={i === stop ? 0 : -1}
                  className={grijs ? 'lid-kaart lid-kaart-grijs' : 'lid-kaart'}
                  data-grijs={grijs}
                  aria-current={gekozen ? 'true' : undefined}
                  aria-label={LedenLijstGrid.kaartNaam(lid)}
                >
                  <KaartInhoud lid={lid} inZicht={(i >= zichtVan && i < zichtTot) || i === focusDoel} />
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </>
  );
}

export interface LedenlijstContainerProps {
  ledenlijst: LidRecord[];
  /** What the list says when it is empty: by default that the search or filters leave no one. */
  geenDataTekst?: string;
}

/** The member rows with the details: a page per member on a phone, a pane beside the list on a tablet. */
export function LedenlijstContainer({ ledenlijst, geenDataTekst }: LedenlijstContainerProps) {
  ZwevixDebug.info('_LedenlijstContainerState.build(context)');
  const maat = useSchermMaat();
  const [gekozenLid, setGekozenLid] = useState<LidRecord | null>(null);
  const router = useIonRouter();
  const { push, routeInfo } = router;
  const toonPagina = useCallback(
    (lid: LidRecord) =>
      pushPage({ push, routeInfo }, () => <LidDetailsScreen lid={lid} isInTabletLayout={false} />),
    [push, routeInfo],
  );

  if (!maat.tablet) {
    ZwevixDebug.info('_LedenlijstContainerState._buildMobileLayout()');
    return (
      <LidListing
        leden={ledenlijst}
        gekozenLid={null}
        onLidGekozen={toonPagina}
        geenDataTekst={geenDataTekst}
      />
    );
  }

  ZwevixDebug.info('_LedenlijstContainerState._buildTabletLayout()');
  const p = ledenAandeel(maat.breedte);
  return (
    <div className="leden-tablet">
      <div className="leden-tablet-lijst" style={{ flexGrow: 100 - p }} data-testid="leden-lijst-deel">
        <LidListing
          leden={ledenlijst}
          gekozenLid={gekozenLid}
          onLidGekozen={setGekozenLid}
          geenDataTekst={geenDataTekst}
        />
      </div>
      <div className="leden-tablet-details" style={{ flexGrow: p }} data-testid="details-pane">
        <LidDetailsScreen lid={gekozenLid} isInTabletLayout={true} />
      </div>
    </div>
  );
}
