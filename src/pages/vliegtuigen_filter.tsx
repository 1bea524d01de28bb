import { useEffect, useEffectEvent, useId, useRef, useState, type RefObject } from 'react';
import { IonIcon } from '../ionic/icon';
import { IonButton } from '../ionic/toolbar';
import { idCard, infinite, star } from 'ionicons/icons';
import { Storage } from '../utils/storage';
import { ZwevixDebug } from '../utils/debug';
import { useBackClosesOverlay } from '../utils/useBackClosesOverlay';
import { useReplyGuard } from '../utils/useReplyGuard';
import './vliegtuigen_filter.css';

/** Which aircraft the server sends: the club's, the favourites, or all. */
export interface VliegtuigFilter {
  alleenClubKisten: boolean;
  alleenFavorieten: boolean;
  alleKisten: boolean;
}

export type FilterVak = keyof VliegtuigFilter;

export const FILTER_SLEUTELS: Record<FilterVak, string> = {
  alleenClubKisten: 'toonAlleenClubKisten',
  alleenFavorieten: 'toonAlleenFavoriten',
  alleKisten: 'toonAlleKisten',
};

export const STANDAARD_FILTER: VliegtuigFilter = {
  alleenClubKisten: true,
  alleenFavorieten: true,
  alleKisten: false,
};

/**
 * A box changed to `waarde`, and what that does to the others: one box stays ticked, and "Alle
 * vliegtuigen" never stands together with another.
 */
export function wijzigFilter(filter: VliegtuigFilter, vak: FilterVak, waarde: boolean): VliegtuigFilter {
  const f = { ...filter, [vak]: waarde };
  switch (vak) {
    case 'alleenClubKisten':
      if (waarde) f.alleKisten = false;
      else if (!f.alleenFavorieten && !f.alleKisten) f.alleKisten = true;
      break;
    case 'alleenFavorieten':
      if (waarde) f.alleKisten = false;
      else if (!f.alleenClubKisten && !f.alleKisten) f.alleenClubKisten = true;
      break;
    case 'alleKisten':
      if (waarde) {
        f.alleenClubKisten = false;
        f.alleenFavorieten = false;
      } else if (!f.alleenClubKisten && !f.alleenFavorieten) f.alleenClubKisten = true;
      break;
  }
  return f;
}

/** What the dialog closes with after "Toepassen": the three choices, club first. */
export function filterTekst(filter: VliegtuigFilter): string {
  return [filter.alleenClubKisten, filter.alleenFavorieten, filter.alleKisten].map(String).join(', ');
}

/** The stored choices; a store that cannot be read gives the defaults. */
export async function leesFilter(): Promise<VliegtuigFilter> {
  const lees = (vak: FilterVak) =>
    Storage.getBool(FILTER_SLEUTELS[vak], { defaultValue: STANDAARD_FILTER[vak] }).catch((e: unknown) => {
      ZwevixDebug.error(`Storage.getBool(${FILTER_SLEUTELS[vak]}):${String(e)}`);
      return STANDAARD_FILTER[vak];
    });
  // One after the other, in this order.
  const alleenClubKisten = await lees('alleenClubKisten');
  const alleenFavorieten = await lees('alleenFavorieten');
  const alleKisten = await lees('alleKisten');
  return { alleenClubKisten, alleenFavorieten, alleKisten };
}

/** Stores the choices without waiting; the writes take effect in this order. */
export function bewaarFilter(filter: VliegtuigFilter): void {
  for (const vak of ['alleenClubKisten', 'alleenFavorieten', 'alleKisten'] as const) {
    Storage.setBool(FILTER_SLEUTELS[vak], filter[vak]).catch((e: unknown) =>
      ZwevixDebug.error(`Storage.setBool(${FILTER_SLEUTELS[vak]}):${String(e)}`),
    );
  }
}

const TEGELS: ReadonlyArray<{ vak: FilterVak; label: string; icoon: string }> = [
  { vak: 'alleenClubKisten', label: 'Club vliegtuigen', icoon: idCard },
  { vak: 'alleenFavorieten', label: 'Favoriete vliegtuig', icoon: star },
  { vak: 'alleKisten', label: 'Alle vliegtuigen', icoon: infinite },
];

/** What can take the focus inside the dialog, in Tab order. */
function focusbaar(dialoog: HTMLElement): HTMLElement[] {
  return [...dialoog.querySelectorAll<HTMLElement>('input:not([disabled]), ion-button:not([disabled])')];
}

/** What has the focus, also inside a component's own shadow root (the native button of an ion-button). */
function diepActief(): HTMLElement | null {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el instanceof HTMLElement ? el : null;
}

/**
 * A modal dialog for the keyboard: the focus moves into it when it opens, Tab and Shift+Tab go round
 * inside it, Escape closes it as "Annuleren" does, and when it closes the focus goes back to what had
 * it before (the filter button).
 */
function useFocusInDialoog(dialoog: RefObject<HTMLDivElement | null>, annuleer: () => void): void {
  const opEscape = useEffectEvent(annuleer);
  useEffect(() => {
    const opener = diepActief();
    const el = dialoog.current;
    if (el === null) return;
    el.focus();
    const rond = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') {
        ev.preventDefault();
        opEscape();
        return;
      }
      if (ev.key !== 'Tab') return;
      const lijst = focusbaar(el);
      if (lijst.length === 0) return;
      const actief = document.activeElement;
      const op = (f: HTMLElement | undefined) => f !== undefined && actief !== null && f.contains(actief);
      const naar = ev.shiftKey
        ? actief === el || op(lijst[0])
          ? lijst.at(-1)
          : undefined
        : op(lijst.at(-1))
          ? lijst[0]
          : undefined;
      if (naar === undefined) return;
      ev.preventDefault();
      // An ion-button takes the focus on its own native button.
      (naar.shadowRoot?.querySelector<HTMLElement>('button') ?? naar).focus();
    };
    el.addEventListener('keydown', rond);
    return () => {
      el.removeEventListener('keydown', rond);
      if (opener?.isConnected) opener.focus();
    };
  }, [dialoog]);
}

const LEEG: VliegtuigFilter = { alleenClubKisten: false, alleenFavorieten: false, alleKisten: false };

export interface VliegtuigenFilterScreenProps {
  /** The text of the stored choices after "Toepassen", null after "Annuleren". */
  onClose: (tekst: string | null) => void;
}

/** "Kies filter": which aircraft the list asks the server for. */
export function VliegtuigenFilterScreen({ onClose }: VliegtuigenFilterScreenProps) {
  const titelId = useId();
  const dialoog = useRef<HTMLDivElement>(null);
  useFocusInDialoog(dialoog, () => onClose(null));
  const [filter, setFilter] = useState<VliegtuigFilter>(LEEG);
  // Until the stored choices are in, the boxes are all unticked: storing that would switch
  // every filter off.
  const [gelezen, setGelezen] = useState(false);

  const guard = useReplyGuard();

  useEffect(() => {
    ZwevixDebug.info('_VliegtuigenFilterScreenState.initState()');
    // The stored choices are dropped when the dialog has gone before they are in.
    const wanted = guard();
    void leesFilter().then((opgeslagen) => {
      if (!wanted()) return;
      setFilter(opgeslagen);
      setGelezen(true);
    });
  }, [guard]);

  // A tap beside the dialog does not close it, but going back does, as "Annuleren".
  useBackClosesOverlay(true, () => onClose(null));

  const toepassen = () => {
    bewaarFilter(filter);
    onClose(filterTekst(filter));
  };

  return (
    <div className="vliegtuigen-filter-achtergrond" data-testid="vliegtuigen-filter">
      <div
        ref={dialoog}
        className="vliegtuigen-filter"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titelId}
        tabIndex={-1}
      >
        <h2 id={titelId} className="vliegtuigen-filter-titel">
          Kies filter
        </h2>
        <ul className="vliegtuigen-filter-inhoud">
          {TEGELS.map(({ vak, label, icoon }) => (
            <li key={vak}>
              <label className="vliegtuigen-filter-tegel">
                <input
                  type="checkbox"
                  checked={filter[vak]}
                  disabled={!gelezen}
                  onChange={(e) => setFilter((oud) => wijzigFilter(oud, vak, e.target.checked))}
                />
                <IonIcon icon={icoon} aria-hidden="true" />
                <span>{label}</span>
              </label>
            </li>
          ))}
        </ul>
        <div className="vliegtuigen-filter-knoppen">
          <IonButton fill="clear" color="secondary" onClick={() => onClose(null)}>
            Annuleren
          </IonButton>
          <IonButton fill="clear" color="secondary" disabled={!gelezen} onClick={toepassen}>
            Toepassen
          </IonButton>
        </div>
      </div>
    </div>
  );
}
