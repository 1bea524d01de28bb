import type { LidRecord } from '../../data/records';
import { serverSession } from '../../data/session';
import { ZwevixDebug, fmt } from '../../utils/debug';
import { lidWaarde } from './lid_waarden';
import { belbaarNummer } from './telefoon_links';

/**
 * A value that counts for telephony: present, not empty, and with a number that can be dialled. A
 * note alone ("geen", "onbekend") counts as no number.
 */
function nummerVan(lid: LidRecord, key: string): string | null {
  const text = lidWaarde(lid, key);
  return text === null || belbaarNummer(text) === null ? null : text;
}

export type TelefoonIcoon = 'telefoon' | 'mobiel' | 'nood';

export interface TelefoonCheckboxData {
  icon: TelefoonIcoon;
  geselecteerd: boolean;
}

function magNoodnummerZien(): boolean {
  const login = serverSession().login;
  return login.isBeheerderZEZE || login.isBeheerder || login.isInstructeur || login.isStartleider;
}

/** A member's callable numbers, in a fixed order, and the contact actions they allow. */
export class LidHelper {
  readonly telefoonNummers = new Map<string, TelefoonCheckboxData>();

  constructor(
    readonly lid: LidRecord,
    readonly isInTabletLayout: boolean,
  ) {
    ZwevixDebug.info(`LidHelper(${fmt(lid)}, ${isInTabletLayout})`);
    const telefoon = nummerVan(lid, 'TELEFOON');
    if (telefoon !== null) this.telefoonNummers.set(telefoon, { icon: 'telefoon', geselecteerd: false });
    const mobiel = nummerVan(lid, 'MOBIEL');
    if (mobiel !== null) this.telefoonNummers.set(mobiel, { icon: 'mobiel', geselecteerd: true });
    const nood = nummerVan(lid, 'NOODNUMMER');
    if (nood !== null && magNoodnummerZien())
      this.telefoonNummers.set(nood, { icon: 'nood', geselecteerd: false });
  }

  heeftTelefoon(): boolean {
    return !this.isInTabletLayout && nummerVan(this.lid, 'TELEFOON') !== null;
  }

  heeftMobiel(): boolean {
    return !this.isInTabletLayout && nummerVan(this.lid, 'MOBIEL') !== null;
  }

  heeftNoodNummer(): boolean {
    return !this.isInTabletLayout && magNoodnummerZien() && nummerVan(this.lid, 'NOODNUMMER') !== null;
  }

  heeftTelefonie(): boolean {
    return !this.isInTabletLayout && (this.heeftTelefoon() || this.heeftMobiel() || this.heeftNoodNummer());
  }

  telefonieNummer(): string | null {
    const eerste = this.telefoonNummers.keys().next();
    return eerste.done === true ? null : eerste.value;
  }

  aantalTelefonie(): number {
    return this.telefoonNummers.size;
  }

  /** The number chosen at the start: the last marked one in map order, or none. */
  gekozenNummer(): string | null {
    let gekozen: string | null = null;
    for (const [nummer, data] of this.telefoonNummers) if (data.geselecteerd) gekozen = nummer;
    return gekozen;
  }
}
