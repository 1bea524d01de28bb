// The seven cells of a line of today's attendance, each built from the member's record.
import type { ReactElement } from 'react';
import type { AanwezigRecord } from '../../data/records';
import { ZwevixDebug, fmt } from '../../utils/debug';
import { waarde } from './waarde';
import './cellen.css';

export type LidStatus = 'wachtend' | 'ingedeeld' | 'vliegend';

/** What the member is doing now, as the queue-number badge shows it. */
export function lidStatus(rec: AanwezigRecord): LidStatus {
  if (waarde(rec, 'VOLGEND_CALLSIGN') !== null) return 'ingedeeld';
  if (waarde(rec, 'ACTUELE_VLIEGTIJD') !== null) return 'vliegend';
  return 'wachtend';
}

/** A time without one leading zero: 01:25 shows as 1:25. */
export function zonderVoorloopNul(tijd: string): string {
  return tijd.startsWith('0') ? tijd.substring(1) : tijd;
}

export type VwiSoort = 'vliegtijd' | 'ingedeeld' | 'wachttijd';

/** The "V/W/I" cell: time in the air, else the assigned aircraft, else the waiting time. */
export function vwi(rec: AanwezigRecord): { soort: VwiSoort; tekst: string } {
  const actueel = waarde(rec, 'ACTUELE_VLIEGTIJD');
  if (actueel !== null) return { soort: 'vliegtijd', tekst: actueel };
  const callsign = waarde(rec, 'VOLGEND_CALLSIGN');
  if (callsign !== null) return { soort: 'ingedeeld', tekst: callsign };
  return { soort: 'wachttijd', tekst: waarde(rec, 'WACHTTIJD') ?? ' ' };
}

const log = (cel: string, rec: AanwezigRecord) => ZwevixDebug.info(`_VandaagScreenState.${cel}(${fmt(rec)})`);

function _nummer(rec: AanwezigRecord): ReactElement {
  log('_nummer', rec);
  return (
    <span className={`vandaag-badge vandaag-badge-${lidStatus(rec)}`} data-kolom="nummer">
      {waarde(rec, 'VOLGORDE') ?? '0'}
    </span>
  );
}

function _naam(rec: AanwezigRecord): ReactElement {
  log('_naam', rec);
  return (
    <span className="vandaag-tekst" data-kolom="naam">
      {waarde(rec, 'NAAM') ?? ''}
    </span>
  );
}

function _startsVandaag(rec: AanwezigRecord): ReactElement {
  log('_startsVandaag', rec);
  return (
    <span className="vandaag-tekst vandaag-vet" data-kolom="starts">
      {waarde(rec, 'STARTLIJST_VANDAAG') ?? '0'}
    </span>
  );
}

function _vliegtijdVandaag(rec: AanwezigRecord): ReactElement {
  log('_vliegtijdVandaag', rec);
  const tijd = waarde(rec, 'VLIEGTIJD_VANDAAG');
  return (
    <span className="vandaag-tekst vandaag-vet" data-kolom="vandaag">
      {tijd === null ? ' ' : zonderVoorloopNul(tijd)}
    </span>
  );
}

function _showVliegtWachtVolgende(rec: AanwezigRecord): ReactElement {
  log('_showVliegtWachtVolgende', rec);
  const { soort, tekst } = vwi(rec);
  return (
    <span
      className={`vandaag-tekst vandaag-vrije-tekst vandaag-vwi-${soort}`}
      data-kolom="vwi"
      data-soort={soort}
    >
      {tekst}
    </span>
  );
}

function _voorkeurType(rec: AanwezigRecord): ReactElement {
  log('_voorkeurType', rec);
  return (
    <span className="vandaag-tekst vandaag-vrije-tekst" data-kolom="voorkeur">
      {waarde(rec, 'VOORKEUR_TYPE') ?? ' '}
    </span>
  );
}

function _opmerking(rec: AanwezigRecord): ReactElement {
  log('_opmerking', rec);
  return (
    <span className="vandaag-tekst vandaag-vrije-tekst" data-kolom="opmerking">
      {waarde(rec, 'OPMERKING') ?? ' '}
    </span>
  );
}

/** The cell builders in the order of the columns. */
export const CELLEN: ReadonlyArray<(rec: AanwezigRecord) => ReactElement> = [
  _nummer,
  _naam,
  _startsVandaag,
  _vliegtijdVandaag,
  _showVliegtWachtVolgende,
  _voorkeurType,
  _opmerking,
];
