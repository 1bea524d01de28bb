// The incident wizard's answers and the pure rules over them: the start values, when a page is
// complete, the dates the picker offers, and the filling of the report template.
import { format, subDays } from 'date-fns';
import { ZwevixDebug } from '../../utils/debug';
import { escapeHtml } from '../../utils/html';

/** The state name the wizard's log lines carry. */
export const WIZARD_LOG = '_IncidentMeldingScreenState';

export const INCIDENT_FORMULIER = 'assets/incident-formulier.html';

/** The last of the pages 0 to 6. */
export const LAATSTE_PAGINA = 6;

/** The answers of the wizard's pages, kept while the user pages back and forth. */
export interface IncidentAntwoorden {
  _voorvalTerPlaatseBesproken: boolean | null;
  _toelichtingTerPlaatse: string;
  _datumVoorval: Date;
  _tijdVoorval: string;
  _locatieVoorval: string;
  _betrokkenen: string;
  _handeling: string;
  _meteo: string;
  _omschrijving: string;
  _mitigatie: string;
  _anoniemVerzenden: boolean | null;
}

/** The answers held as text. */
export type TekstVeld = {
  [K in keyof IncidentAntwoorden]: IncidentAntwoorden[K] extends string ? K : never;
}[keyof IncidentAntwoorden];

/** Stores one answer. */
export type ZetAntwoord = <K extends keyof IncidentAntwoorden>(
  veld: K,
  waarde: IncidentAntwoorden[K],
) => void;

/** The member's value as text; "" when the record has none. */
export function lidTekst(info: Record<string, unknown> | null, key: string): string {
  const value = info?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The answers of a wizard opened at `nu`: the date of today and the hour as "kk:00" (00:20 is "24:00"). */
export function beginAntwoorden(nu: Date): IncidentAntwoorden {
  return {
    _voorvalTerPlaatseBesproken: null,
    _toelichtingTerPlaatse: '',
    _datumVoorval: nu,
    _tijdVoorval: format(nu, 'kk:00'),
    _locatieVoorval: '',
    _betrokkenen: '',
    _handeling: '',
    _meteo: '',
    _omschrijving: '',
    _mitigatie: '',
    _anoniemVerzenden: null,
  };
}

/** Whether page `pagina` is complete; a blank counts as a character and nothing is trimmed. */
export function magVerder(pagina: number, a: IncidentAntwoorden): boolean {
  const gevuld = (...teksten: string[]) => teksten.every((t) => t.length > 0);
  switch (pagina) {
    case 1:
      return gevuld(a._toelichtingTerPlaatse);
    case 2:
      return gevuld(a._locatieVoorval, a._betrokkenen, a._handeling, a._meteo);
    case 3:
      return gevuld(a._omschrijving);
    case 4:
      return gevuld(a._mitigatie);
    default:
      return true;
  }
}

/** The dates the picker offers ("yyyy-MM-dd"): today and the 30 days before it. */
export function datumBereik(nu: Date): { min: string; max: string } {
  return { min: format(subDays(nu, 30), 'yyyy-MM-dd'), max: format(nu, 'yyyy-MM-dd') };
}

/** A picked "yyyy-MM-dd" as a local date; null when it is not one. */
export function gekozenDatum(waarde: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(waarde);
  if (m === null) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** The placeholders of the report template with their values, in the order of filling. */
export function formulierWaarden(
  a: IncidentAntwoorden,
  userInfo: Record<string, unknown> | null,
  nu: Date,
): Array<[placeholder: string, waarde: string]> {
  const anoniem = a._anoniemVerzenden === true;
  const melder = (key: string, anoniemTekst: string) => (anoniem ? anoniemTekst : lidTekst(userInfo, key));
  return [
    ['{_voorvalTerPlaatseBesproken}', a._voorvalTerPlaatseBesproken === true ? 'JA' : 'NEE'],
    ['{_toelichtingTerPlaatse}', a._toelichtingTerPlaatse],
    ['{_datumVoorval}', format(a._datumVoorval, 'dd-MM-yyyy')],
    ['{_tijdVoorval}', a._tijdVoorval],
    ['{_locatieVoorval}', a._locatieVoorval],
    ['{_betrokkenen}', a._betrokkenen],
    ['{_handeling}', a._handeling],
    ['{_meteo}', a._meteo],
    ['{_omschrijving}', a._omschrijving],
    ['{_mitigatie}', a._mitigatie],
    ['{naam}', melder('NAAM', 'anoniem')],
    ['{email}', melder('EMAIL', '-')],
    ['{telefoon}', melder('TELEFOON', '-')],
    ['{mobiel}', melder('MOBIEL', '-')],
    ['{datum}', format(nu, 'dd-MM-yyyy')],
  ];
}

function regexLetterlijk(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The template with every placeholder replaced by its HTML-escaped value, in one pass over the
 * template: a value that itself holds a placeholder (a member typing "{naam}") stays as typed.
 */
export function vulFormulier(
  formulier: string,
  waarden: ReadonlyArray<readonly [placeholder: string, waarde: string]>,
): string {
  if (waarden.length === 0) return formulier;
  const vervanging = new Map<string, string>();
  for (const [placeholder, waarde] of waarden) {
    if (!vervanging.has(placeholder)) vervanging.set(placeholder, escapeHtml(waarde));
  }
  const patroon = new RegExp([...vervanging.keys()].map(regexLetterlijk).join('|'), 'g');
  return formulier.replace(patroon, (gevonden) => vervanging.get(gevonden) ?? gevonden);
}

/** The filled report for the given answers and reporter at the moment `nu`. */
export function _samenvatting(
  formulier: string,
  a: IncidentAntwoorden,
  userInfo: Record<string, unknown> | null,
  nu: Date,
): string {
  ZwevixDebug.info(`${WIZARD_LOG}._samenvatting()`);
  return vulFormulier(formulier, formulierWaarden(a, userInfo, nu));
}
