/*
 * Draws the content of one aircraft row: callsign, registration, one or two seat icons and, except
 * for club aircraft, a favourite button. `VliegtuigenGrid.vliegtuigRegel` builds the row and
 * leaves the button to `_iconButton`. No state is kept here: a tap only passes the aircraft's id
 * to the callback, and the star changes when the row is drawn again with a changed record.
 */
import type { ReactElement } from 'react';
import { IonIcon } from '../ionic/icon';
import { checkbox, starOutline } from 'ionicons/icons';
import { recordText, type VliegtuigRecord } from '../data/records';
import { ZwevixDebug, fmt } from '../utils/debug';
import './vliegtuigen_grid.css';

// Material's seat picture; ionicons has none.
const STOEL_PAD =
  'M4 18v3h3v-3h10v3h3v-6H4v3zm15-8h3v3h-3v-3zM2 10h3v3H2v-3zm15 3H7V5c0-1.1.9-2 2-2h6c1.1 0 2 .9 2 2v8z';

function Stoel(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path d={STOEL_PAD} />
    </svg>
  );
}

/** Whether the record is a club aircraft, which cannot be a favourite. */
export function isClubKist(record: VliegtuigRecord): boolean {
  // Compares text, so a missing value or anything other than exactly "true" counts as not a club
  // aircraft.
  return recordText(record['CLUBKIST']) === 'true';
}

/** The number of seat icons a row shows. */
export function aantalStoelen(record: VliegtuigRecord): 1 | 2 {
  // Only "2" gives two icons; a missing value or, say, "3" gives one.
  return recordText(record['ZITPLAATSEN']) === '2' ? 2 : 1;
}

/** Builds one aircraft row and its favourite button. */
export class VliegtuigenGrid {
  static vliegtuigRegel(record: VliegtuigRecord, onFavorietChanged: (id: string) => void): ReactElement {
    ZwevixDebug.info(`VliegtuigenGrid.vliegtuigRegel(context, ${fmt(record)})`);
    const stoelen = aantalStoelen(record);
    return (
      <div className="vliegtuig-regel">
        <div className="vliegtuig-callsign" data-kolom="callsign">
          {recordText(record['CALLSIGN']) ?? ''}
        </div>
        <div className="vliegtuig-tussenruimte" />
        <div className="vliegtuig-regcall" data-kolom="regcall">
          {recordText(record['REGCALL']) ?? ''}
        </div>
        <div
          className="vliegtuig-stoelen"
          role="img"
          aria-label={stoelen === 2 ? '2 zitplaatsen' : '1 zitplaats'}
          data-stoelen={stoelen}
        >
          <Stoel />
          {stoelen === 2 && <Stoel />}
        </div>
        <div className="vliegtuig-rek" />
        {VliegtuigenGrid._iconButton(record, onFavorietChanged)}
      </div>
    );
  }

  /** Nothing for a club aircraft; else the star that marks the aircraft as a favourite. */
  static _iconButton(record: VliegtuigRecord, onFavorietChanged: (id: string) => void): ReactElement | null {
    if (isClubKist(record)) return null;
    // Only the boolean true counts here, unlike `CLUBKIST`, which is compared as text.
    const favoriet = record.FAVORIET === true;
    // Without an "ID" the callback receives an empty string.
    const id = recordText(record['ID']) ?? '';
    return (
      <button
        type="button"
        className={`vliegtuig-favoriet ${favoriet ? 'is-favoriet' : 'geen-favoriet'}`}
        aria-label="Favoriet"
        aria-pressed={favoriet}
        data-testid="favoriet-knop"
        onClick={() => onFavorietChanged(id)}
      >
        <IonIcon icon={favoriet ? checkbox : starOutline} aria-hidden="true" />
      </button>
    );
  }
}
