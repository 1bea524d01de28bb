import { recordText, type TypeRecord, type VliegtuigRecord } from '../../data/records';

/** A club aircraft type the member may tick. */
export class VliegtuigTypeSel {
  constructor(
    readonly id: string,
    readonly omschrijving: string,
    readonly geselecteerd: boolean,
  ) {}
}

/** A favourite aircraft; at most one of the list is chosen. */
export class VliegtuigSel {
  constructor(
    readonly id: string,
    readonly regcall: string,
    readonly zelfstart: boolean,
    readonly geselecteerd: boolean,
  ) {}
}

export const STARTMETHODE = { lier: '550', sleep: '501', zelf: '506' } as const;

export interface StartMethodeKeuze {
  label: string;
  code: string;
}

/**
 * The club's aircraft types in server order; for oneself the ids of the stored text start ticked.
 * A type without an id cannot be sent, so it is not offered.
 */
export function typesUitRecords(
  records: TypeRecord[],
  opgeslagen: string,
  voorZelf: boolean,
): VliegtuigTypeSel[] {
  const eerder = new Set(voorZelf ? opgeslagen.split(',') : []);
  const lijst: VliegtuigTypeSel[] = [];
  for (const record of records) {
    const id = recordText(record['ID']);
    if (id === null || id === '') continue;
    lijst.push(new VliegtuigTypeSel(id, recordText(record['OMSCHRIJVING']) ?? '', eerder.has(id)));
  }
  return lijst;
}

/** The favourite aircraft in server order, the first one chosen. */
export function vliegtuigenUitRecords(records: VliegtuigRecord[]): VliegtuigSel[] {
  const lijst: VliegtuigSel[] = [];
  for (const record of records) {
    const id = recordText(record['ID']);
    if (id === null || id === '') continue;
    lijst.push(
      new VliegtuigSel(
        id,
        recordText(record['REGCALL']) ?? '',
        record['ZELFSTART'] === 'true',
        lijst.length === 0,
      ),
    );
  }
  return lijst;
}

/** The ids of the ticked types in list order, joined by ","; the empty text when none is ticked. */
export function types2CSV(types: readonly VliegtuigTypeSel[]): string {
  return types
    .filter((t) => t.geselecteerd)
    .map((t) => t.id)
    .join(',');
}

export function kiesType(types: readonly VliegtuigTypeSel[], id: string, aan: boolean): VliegtuigTypeSel[] {
  return types.map((t) => (t.id === id ? new VliegtuigTypeSel(t.id, t.omschrijving, aan) : t));
}

/** Ticking an aircraft moves the choice there; unticking the chosen one leaves none chosen. */
export function kiesVliegtuig(kisten: readonly VliegtuigSel[], id: string, aan: boolean): VliegtuigSel[] {
  return kisten.map((k) => new VliegtuigSel(k.id, k.regcall, k.zelfstart, k.id === id && aan));
}

export function gekozenVliegtuig(kisten: readonly VliegtuigSel[]): VliegtuigSel | null {
  return kisten.find((k) => k.geselecteerd) ?? null;
}

/** The launch methods offered: self-launch only while a self-launching aircraft is chosen. */
export function startMethodes(kisten: readonly VliegtuigSel[]): StartMethodeKeuze[] {
  const methodes: StartMethodeKeuze[] = [
    { label: 'Lierstart', code: STARTMETHODE.lier },
    { label: 'Sleepstart', code: STARTMETHODE.sleep },
  ];
  if (gekozenVliegtuig(kisten)?.zelfstart === true)
    methodes.push({ label: 'Zelfstart', code: STARTMETHODE.zelf });
  return methodes;
}

/** A method that is no longer offered falls back to aerotow, so the ticked box is what will be sent. */
export function geldigeStartMethode(methode: string, kisten: readonly VliegtuigSel[]): string {
  return startMethodes(kisten).some((m) => m.code === methode) ? methode : STARTMETHODE.sleep;
}
