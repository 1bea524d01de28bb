// A large fictional club for benchmarks and load-shaped tests: many members, many present today.
// Names are made from invented first and last names; nothing here is a real person.
import { localDate, type ClubData, type Row } from './data';

const VOORNAMEN = [
  'Anne',
  'Bart',
  'Carla',
  'Dirk',
  'Eva',
  'Frank',
  'Gijs',
  'Hanna',
  'Ilse',
  'Jan',
  'Kim',
  'Luuk',
];
const ACHTERNAMEN = [
  'de Boer',
  'Jansen',
  'Visser',
  'Mulder',
  'Bos',
  'Smit',
  'Meijer',
  'Dekker',
  'Brouwer',
  'Kok',
];
const p2 = (n: number) => String(n).padStart(2, '0');

export interface LargeClubOptions {
  /** Members added to the seed's members. */
  members: number;
  /** How many of the added members are present today (at most `members`). */
  present?: number;
}

/** Adds generated members (ids from 1001), today's attendance and recency to the club, in place. */
export function seedLargeClub(data: ClubData, opts: LargeClubOptions, now: Date = new Date()): void {
  const vandaag = localDate(0, now);
  const present = Math.min(opts.present ?? 0, opts.members);
  for (let i = 0; i < opts.members; i++) {
    const id = String(1001 + i);
    const naam = `${VOORNAMEN[i % VOORNAMEN.length]} ${ACHTERNAMEN[Math.floor(i / VOORNAMEN.length) % ACHTERNAMEN.length]} ${i + 1}`;
    data.leden.push({
      ID: id,
      NAAM: naam,
      LIDTYPE: i % 9 === 0 ? 'Jeugdlid' : 'Lid',
      LIDNR: `9${id}`,
      MOBIEL: `06-1${p2(i % 100)}0${id}`,
      EMAIL: `lid${id}@example.org`,
      LIERIST: i % 5 === 0 ? '1' : '0',
      STARTLEIDER: i % 7 === 0 ? '1' : '0',
      INSTRUCTEUR: i % 11 === 0 ? '1' : '0',
      HEEFT_BETAALD: i % 13 === 0 ? '0' : '1',
    });
    data.recency[id] = {
      startsBarometer: String(i % 60),
      urenBarometer: `${i % 40}:${p2(i % 60)}`,
      statusBarometer: ['groen', 'geel', 'rood'][i % 3],
      startsDrieMnd: String(i % 20),
      urenDrieMnd: `${i % 9}:${p2((i * 7) % 60)}`,
      startsDitJaar: String(i % 80),
      urenDitJaar: `${i % 50}:${p2((i * 3) % 60)}`,
      startsVorigJaar: String(i % 90),
      urenVorigJaar: `${i % 60}:${p2((i * 5) % 60)}`,
    };
    if (i < present) {
      const row: Row = {
        ID: String(90001 + i),
        DATUM: vandaag,
        LID_ID: id,
        NAAM: naam,
        VOLGORDE: String(i + 1),
        STARTLIJST_VANDAAG: String(i % 6),
        VLIEGTIJD_VANDAAG: `${p2(i % 4)}:${p2((i * 13) % 60)}`,
        WACHTTIJD: `${p2(i % 3)}:${p2((i * 17) % 60)}`,
        VOORKEUR_TYPE: i % 2 === 0 ? 'ASK 21' : 'LS4, Discus',
      };
      if (i % 10 === 0) row.ACTUELE_VLIEGTIJD = `00:${p2(i % 60)}`;
      if (i % 8 === 0) row.VOLGEND_CALLSIGN = 'E2';
      data.aanwezig.push(row);
    }
  }
}
