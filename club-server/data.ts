// The in-memory club of the test server: a small fictional gliding club. Every name, number and
// address here is invented. Dates are relative to the local date at the moment of seeding, so a
// fresh seed always has flights "today"; tests that fake the system date call `reset()` after
// setting it.

/** One record as the server hands it out: text keys to text values (or null); missing keys are absent. */
export type Row = Record<string, string | null>;

export interface Account {
  username: string;
  password: string;
  /** The member ("ID" of a member row) this account signs in as. */
  lidId: string;
  /** "UserRights" texts; "isAangemeld" is worked out from today's attendance at each request. */
  rights: Record<string, string>;
}

export interface ClubData {
  accounts: Account[];
  /** Members (LidRecord keys, plus "ZEZE": "1" for ZEZE members; "AANWEZIG" is worked out per request). */
  leden: Row[];
  /** Attendance (AanwezigRecord keys, plus "ID" and "DATUM"); only rows of today are served. */
  aanwezig: Row[];
  /** Flights (VluchtRecord keys, plus "VLIEGTUIG_ID", "VLIEGER_ID", "INZITTENDE_ID"). */
  vluchten: Row[];
  /** Recency record per member id. */
  recency: Record<string, Row>;
  /** Aircraft (VliegtuigRecord keys, plus "REGISTRATIE", "VOLGORDE", "TYPE_ID"). */
  vliegtuigen: Row[];
  /** Logbook days per aircraft id, newest first. */
  vliegtuigLogboek: Record<string, Row[]>;
  /** Types per type group number. */
  types: Record<string, Row[]>;
  /** Sunrise and sunset as the server's plain text ("HH:MM"). */
  zonOpkomst: string;
  zonOnder: string;
  /** Incident reports received, each the posted fields. */
  incidenten: Row[];
}

export const PILOOT = { username: 'piloot', password: 'zweef€2026', lidId: '305' } as const;
export const INSTRUCTEUR = { username: 'instructeur', password: 'lesgeven', lidId: '302' } as const;

/** Local calendar date "yyyy-MM-dd", `days` after the given moment. */
export function localDate(days = 0, now: Date = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** "HH:MM" to minutes, or null when the text is not two-digit hours (00-24) and minutes (00-59). */
export function minutesOf(time: string | null | undefined): number | null {
  const m = /^(\d{2}):(\d{2})$/.exec(time ?? '');
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 24 || min > 59) return null;
  return h * 60 + min;
}

export function timeText(minutes: number): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(minutes / 60))}:${p(minutes % 60)}`;
}

/** The duration between two time texts, or null when either is unusable or landing precedes take-off. */
export function duration(
  start: string | null | undefined,
  landing: string | null | undefined,
): string | null {
  const a = minutesOf(start);
  const b = minutesOf(landing);
  if (a === null || b === null || b < a) return null;
  return timeText(b - a);
}

function lid(
  id: string,
  naam: string,
  lidtype: string,
  extra: Row = {},
  contact: { telefoon?: string; noodnummer?: string } = {},
): Row {
  const row: Row = {
    ID: id,
    NAAM: naam,
    LIDTYPE: lidtype,
    LIDNR: `20${id}`,
    MOBIEL: `06-0000${id}`,
    EMAIL: `${naam
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z]+/g, '.')}@example.org`,
    LIERIST: '0',
    STARTLEIDER: '0',
    INSTRUCTEUR: '0',
    HEEFT_BETAALD: '1',
  };
  if (contact.telefoon) row.TELEFOON = contact.telefoon;
  if (contact.noodnummer) row.NOODNUMMER = contact.noodnummer;
  return { ...row, ...extra };
}

const LEDEN: Row[] = [
  lid('301', 'Joost van der Wiel', 'Lid', { LIERIST: '1' }, { noodnummer: '010-0000901' }),
  lid('302', 'Marieke Doornbos', 'Lid', { INSTRUCTEUR: '1', STARTLEIDER: '1' }, { telefoon: '020-0000302' }),
  lid('303', 'Sjoerd Klaassen', 'Lid', { STARTLEIDER: '1', LIERIST: '1' }),
  lid('304', 'Anouk Verbeek', 'Jeugdlid'),
  lid('305', 'Renée Smeets', 'Lid', {}, { telefoon: '030-0000305', noodnummer: '030-0000905' }),
  lid('306', 'Bram Oosterhout', 'Donateur', { HEEFT_BETAALD: '0' }),
  lid('307', 'Femke Zijlstra', 'ZEZE', { ZEZE: '1' }),
  lid('308', 'Gerrit Bakema', 'ZEZE', { ZEZE: '1' }),
  lid('309', 'Lotte Wijnberg', 'Lid', { INSTRUCTEUR: '1' }),
  lid('310', 'Daan Roelofsen', 'Aspirant-lid', { HEEFT_BETAALD: '0' }),
];

function kist(
  id: string,
  registratie: string,
  callsign: string,
  zitplaatsen: string,
  clubkist: boolean,
  typeId: string,
  volgorde: string | null,
  zelfstart = false,
): Row {
  const row: Row = {
    ID: id,
    REGISTRATIE: registratie,
    CALLSIGN: callsign,
    REGCALL: `${registratie} (${callsign})`,
    ZITPLAATSEN: zitplaatsen,
    CLUBKIST: clubkist ? 'true' : 'false',
    ZELFSTART: zelfstart ? 'true' : 'false',
    TYPE_ID: typeId,
  };
  if (volgorde !== null) row.VOLGORDE = volgorde;
  return row;
}

const VLIEGTUIGEN: Row[] = [
  kist('11', 'PH-9901', 'E1', '2', true, '401', '1'),
  kist('12', 'PH-9902', 'E2', '2', true, '401', '2'),
  kist('13', 'PH-9903', 'E5', '1', true, '402', '3'),
  kist('14', 'PH-9904', 'E7', '1', true, '403', null),
  kist('15', 'PH-9915', 'GB', '1', false, '405', null),
  kist('16', 'PH-9916', 'FZ', '2', false, '404', null, true),
];

const TYPES_4: Row[] = [
  { ID: '401', OMSCHRIJVING: 'ASK 21' },
  { ID: '402', OMSCHRIJVING: 'LS4' },
  { ID: '403', OMSCHRIJVING: 'Discus' },
  { ID: '404', OMSCHRIJVING: 'Duo Discus' },
  { ID: '405', OMSCHRIJVING: 'ASW 24' },
];

// id, day offset, take-off, landing, aircraft, pilot, second occupant, launch method, remark
type FlightSeed = [
  string,
  number,
  string | null,
  string | null,
  string,
  string,
  string | null,
  string,
  string?,
];

const FLIGHTS: FlightSeed[] = [
  // Today
  ['5001', 0, '10:15', '10:52', '11', '305', '302', 'Lierstart', 'Overlandoefening'],
  ['5002', 0, '13:05', null, '13', '305', null, 'Sleepstart'],
  ['5003', 0, null, null, '12', '305', null, 'Lierstart'],
  ['5004', 0, '09:40', '09:47', '11', '309', '304', 'Lierstart'],
  ['5005', 0, '11:30', '12:41', '14', '303', null, 'Sleepstart'],
  ['5006', 0, null, null, '11', '302', '310', 'Lierstart', 'Eerste les'],
  // Earlier days
  ['4901', -2, null, null, '13', '305', null, 'Lierstart', 'Geplande start, niet gevlogen'],
  ['4801', -7, '11:02', '11:09', '11', '305', '302', 'Lierstart'],
  ['4802', -7, '14:20', '15:55', '13', '305', null, 'Sleepstart'],
  ['4803', -7, '12:00', '12:08', '12', '301', null, 'Lierstart'],
  ['4701', -14, '12:45', '13:30', '13', '305', null, 'Lierstart'],
  ['4601', -30, '10:05', '10:13', '12', '305', '309', 'Lierstart'],
  ['4602', -30, '15:10', '16:02', '16', '307', '305', 'Zelfstart'],
  ['4501', -60, '13:33', '14:40', '14', '305', null, 'Sleepstart'],
  ['4401', -100, '11:11', '11:20', '11', '305', null, 'Lierstart'],
  ['4301', -200, '12:12', '13:01', '12', '305', null, 'Lierstart', 'Najaarstraining'],
  ['4302', -200, '14:00', '16:15', '15', '308', null, 'Sleepstart'],
];

function naamVan(id: string | null): string | null {
  if (id === null) return null;
  return LEDEN.find((l) => l.ID === id)?.NAAM ?? null;
}

function flights(now: Date): Row[] {
  return FLIGHTS.map(([id, day, start, landing, kistId, vlieger, inzittende, methode, opmerking]) => {
    const toestel = VLIEGTUIGEN.find((v) => v.ID === kistId);
    const row: Row = { ID: id, DATUM: localDate(day, now) };
    if (start !== null) row.STARTTIJD = start;
    if (landing !== null) row.LANDINGSTIJD = landing;
    const duur = duration(start, landing);
    if (duur !== null) row.DUUR = duur;
    row.REG_CALL = toestel?.REGCALL ?? null;
    row.STARTMETHODE = methode;
    row.VLIEGERNAAM_LID = naamVan(vlieger);
    if (inzittende !== null) row.INZITTENDENAAM_LID = naamVan(inzittende);
    if (opmerking !== undefined) row.OPMERKING = opmerking;
    row.VLIEGTUIG_ID = kistId;
    row.VLIEGER_ID = vlieger;
    if (inzittende !== null) row.INZITTENDE_ID = inzittende;
    return row;
  });
}

// A guest passenger flies with the instructor: the name is written on the flight, not a member's.
function withGuestFlight(rows: Row[], now: Date): Row[] {
  rows.push({
    ID: '5007',
    DATUM: localDate(0, now),
    STARTTIJD: '12:50',
    LANDINGSTIJD: '13:12',
    DUUR: '00:22',
    REG_CALL: VLIEGTUIGEN[1].REGCALL,
    STARTMETHODE: 'Lierstart',
    VLIEGERNAAM_LID: naamVan('302'),
    INZITTENDENAAM: 'Kees Wolters (gast)',
    VLIEGTUIG_ID: '12',
    VLIEGER_ID: '302',
    OPMERKING: 'Meevlieger',
  });
  return rows;
}

/** Logbook days of one aircraft from the given flights, newest first (flown flights only). */
export function logboekVan(vliegtuigId: string, vluchten: Row[]): Row[] {
  const days = new Map<string, Row[]>();
  for (const v of vluchten) {
    if (v.VLIEGTUIG_ID !== vliegtuigId || !v.STARTTIJD || !v.DATUM) continue;
    days.set(v.DATUM, [...(days.get(v.DATUM) ?? []), v]);
  }
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([datum, list]) => ({
      DATUM: datum,
      VLUCHTEN: String(list.length),
      VLIEGTIJD: timeText(list.reduce((sum, v) => sum + (minutesOf(v.DUUR) ?? 0), 0)),
      LIERSTARTS: String(list.filter((v) => v.STARTMETHODE === 'Lierstart').length),
      SLEEPSTARTS: String(list.filter((v) => v.STARTMETHODE === 'Sleepstart').length),
    }));
}

function aanwezig(now: Date): Row[] {
  const vandaag = localDate(0, now);
  const row = (id: string, lidId: string, fields: Row): Row => ({
    ID: id,
    DATUM: vandaag,
    LID_ID: lidId,
    NAAM: naamVan(lidId),
    ...fields,
  });
  return [
    row('801', '302', {
      VOLGORDE: '1',
      STARTLIJST_VANDAAG: '2',
      VLIEGTIJD_VANDAAG: '00:22',
      VOORKEUR_TYPE: 'ASK 21',
      OPMERKING: 'Instructie tot 15:00',
    }),
    row('802', '303', {
      VOLGORDE: '2',
      STARTLIJST_VANDAAG: '1',
      VLIEGTIJD_VANDAAG: '01:11',
      WACHTTIJD: '00:35',
      VOORKEUR_TYPE: 'Discus, LS4',
    }),
    row('803', '305', {
      VOLGORDE: '3',
      STARTLIJST_VANDAAG: '2',
      VLIEGTIJD_VANDAAG: '00:37',
      ACTUELE_VLIEGTIJD: '00:25',
      VOLGEND_CALLSIGN: 'E2',
      VOORKEUR_TYPE: 'ASK 21, LS4',
    }),
    row('804', '301', {
      VOLGORDE: '4',
      STARTLIJST_VANDAAG: '0',
      WACHTTIJD: '01:10',
      OPMERKING: 'Lierdienst',
    }),
    row('805', '309', {
      STARTLIJST_VANDAAG: '1',
      VLIEGTIJD_VANDAAG: '00:07',
      VOORKEUR_REGCALL: VLIEGTUIGEN[0].REGCALL,
    }),
  ];
}

function recency(): Record<string, Row> {
  const r = (
    startsBarometer: string,
    urenBarometer: string,
    statusBarometer: string | null,
    drie: [string, string],
    dit: [string, string],
    vorig: [string, string],
  ): Row => ({
    startsBarometer,
    urenBarometer,
    statusBarometer,
    startsDrieMnd: drie[0],
    urenDrieMnd: drie[1],
    startsDitJaar: dit[0],
    urenDitJaar: dit[1],
    startsVorigJaar: vorig[0],
    urenVorigJaar: vorig[1],
  });
  return {
    '301': r('22', '9:40', 'groen', ['12', '3:05'], ['30', '11:20'], ['41', '15:02']),
    '302': r('95', '61:15', 'groen', ['48', '20:30'], ['120', '70:45'], ['150', '88:10']),
    '303': r('31', '24:00', 'groen', ['9', '7:50'], ['35', '26:40'], ['38', '30:05']),
    '304': r('14', '3:10', 'geel', ['6', '1:02'], ['14', '3:10'], ['0', '0:00']),
    '305': r('12', '6:25', 'geel', ['8', '4:10'], ['15', '8:02'], ['27', '13:44']),
    '306': r('0', '0:00', 'rood', ['0', '0:00'], ['0', '0:00'], ['2', '0:40']),
    '307': r('40', '80:30', 'groen', ['15', '31:00'], ['44', '85:20'], ['52', '101:10']),
    '308': r('6', '12:15', 'rood', ['2', '4:30'], ['6', '12:15'], ['19', '40:05']),
    '309': r('70', '40:20', 'groen', ['30', '12:40'], ['82', '45:00'], ['90', '51:30']),
    '310': r('5', '0:45', null, ['5', '0:45'], ['5', '0:45'], ['0', '0:00']),
  };
}

const RIGHTS_NONE: Record<string, string> = {
  magSchrijven: '0',
  isLocal: 'false',
  isBeheerderZEZE: '0',
  isBeheerder: '0',
  isStartleider: '0',
  isInstructeur: '0',
  isClubVlieger: '0',
  ZEZE: '0',
};

/** A fresh club, dated relative to `now`. Every call gives new objects. */
export function seedData(now: Date = new Date()): ClubData {
  const vluchten = withGuestFlight(flights(now), now);
  const vliegtuigLogboek: Record<string, Row[]> = {};
  for (const v of VLIEGTUIGEN) vliegtuigLogboek[v.ID as string] = logboekVan(v.ID as string, vluchten);
  return {
    accounts: [
      { ...PILOOT, rights: { ...RIGHTS_NONE, isClubVlieger: '1' } },
      {
        ...INSTRUCTEUR,
        rights: {
          ...RIGHTS_NONE,
          magSchrijven: '1',
          isStartleider: '1',
          isInstructeur: '1',
          isClubVlieger: '1',
        },
      },
    ],
    leden: LEDEN.map((l) => ({ ...l })),
    aanwezig: aanwezig(now),
    vluchten,
    recency: recency(),
    vliegtuigen: VLIEGTUIGEN.map((v) => ({ ...v })),
    vliegtuigLogboek,
    types: { '4': TYPES_4.map((t) => ({ ...t })) },
    zonOpkomst: '06:12',
    zonOnder: '21:47',
    incidenten: [],
  };
}
