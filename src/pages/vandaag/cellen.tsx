// The seven cells of a line of today's attendance, each built from the member's record.
import type { AanwezigRecord } from '../../data/records';
import type { MyDataCell } from '../../widget/my_data_table';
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

// A cell's text stands in the cell itself, styled by its class: a line of seven cells costs seven
// elements and the badge.

function _nummer(rec: AanwezigRecord): MyDataCell {
  log('_nummer', rec);
  return {
    child: (
      <span className={`vandaag-badge vandaag-badge-${lidStatus(rec)}`}>
        {waarde(rec, 'VOLGORDE') ?? '0'}
      </span>
    ),
    className: 'vandaag-nummer',
  };
}

function _naam(rec: AanwezigRecord): MyDataCell {
  log('_naam', rec);
  return { child: waarde(rec, 'NAAM') ?? '', className: 'vandaag-tekst' };
}

function _startsVandaag(rec: AanwezigRecord): MyDataCell {
  log('_startsVandaag', rec);
  return { child: waarde(rec, 'STARTLIJST_VANDAAG') ?? '0', className: 'vandaag-tekst vandaag-vet' };
}

function _vliegtijdVandaag(rec: AanwezigRecord): MyDataCell {
  log('_vliegtijdVandaag', rec);
  const tijd = waarde(rec, 'VLIEGTIJD_VANDAAG');
  return { child: tijd === null ? ' ' : zonderVoorloopNul(tijd), className: 'vandaag-tekst vandaag-vet' };
}

function _showVliegtWachtVolgende(rec: AanwezigRecord): MyDataCell {
  log('_showVliegtWachtVolgende', rec);
  const { soort, tekst } = vwi(rec);
  return { child: tekst, className: `vandaag-tekst vandaag-vrije-tekst vandaag-vwi-${soort}` };
}

function _voorkeurType(rec: AanwezigRecord): MyDataCell {
  log('_voorkeurType', rec);
  return { child: waarde(rec, 'VOORKEUR_TYPE') ?? ' ', className: 'vandaag-tekst vandaag-vrije-tekst' };
}

function _opmerking(rec: AanwezigRecord): MyDataCell {
  log('_opmerking', rec);
  return { child: waarde(rec, 'OPMERKING') ?? ' ', className: 'vandaag-tekst vandaag-vrije-tekst' };
}

/** The column whose cell names a line: the member's name. */
export const NAAM_KOLOM = 1;

/**
 * The name a screen reader gives a line where its name cell shows nothing (a record without
 * "NAAM"): the queue number; none where the cell names the line itself.
 */
export function regelNaam(rec: AanwezigRecord): string | undefined {
  if (waarde(rec, 'NAAM') !== null) return undefined;
  return `Nummer ${waarde(rec, 'VOLGORDE') ?? '0'}`;
}

/** The cell builders in the order of the columns. */
export const CELLEN: ReadonlyArray<(rec: AanwezigRecord) => MyDataCell> = [
  _nummer,
  _naam,
  _startsVandaag,
  _vliegtijdVandaag,
  _showVliegtWachtVolgende,
  _voorkeurType,
  _opmerking,
];
