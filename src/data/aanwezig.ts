// Today's attendance, and registering a member for today's flying day.
import { ZwevixDebug, fmt } from '../utils/debug';
import { AANWEZIG_KEYS, type AanwezigRecord } from './records';
import {
  asObject,
  demoAsset,
  logCall,
  logFailure,
  postFields,
  readOutcome,
  resultOf,
  resultsOf,
  type ReadOutcome,
} from './request';
import { DataError } from './reply';
import { serverSession } from './session';

const ACTION_AANMELDEN = 'Aanwezig.AanmeldenLidJSON';

/** The signed-in member's id as the server knows it; a record without a usable id cannot register anyone. */
function eigenId(): string {
  const id = serverSession().login.userInfo?.['ID'];
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isInteger(id)) return String(id);
  throw new DataError('Geen lid-id in de gebruikersgegevens');
}

export class Aanwezig {
  /** The members present today, in the server's order; null when the reply holds no "results". */
  static ledenAanwezig(vlag: boolean): Promise<AanwezigRecord[] | null> {
    return resultOf(Aanwezig.ledenAanwezigUitkomst(vlag));
  }

  /** `ledenAanwezig`, telling a failed read (the empty list) from an empty day. */
  static ledenAanwezigUitkomst(vlag: boolean): Promise<ReadOutcome<AanwezigRecord[] | null>> {
    const name = 'Aanwezig.ledenAanwezig';
    logCall(name, vlag);
    return readOutcome<AanwezigRecord[] | null>(
      name,
      {
        demoAsset: () => demoAsset('Aanwezig/LedenAanwezigJSON'),
        action: 'Aanwezig.LedenAanwezigJSON',
      },
      (json) => resultsOf<AanwezigRecord>(asObject(json), AANWEZIG_KEYS),
      () => [],
      { result: (list) => `${name}:${fmt(list)}`, failure: `${name}: List()` },
    );
  }

  /** Registers with preferred aircraft types (ids joined by ","); `id` another member, none for oneself. */
  static aanmeldenLidVandaagTypes(types: string, opmerking: string, id?: string | null): Promise<boolean> {
    const name = 'Aanwezig.aanmeldenLidVandaagTypes';
    logCall(name, types, opmerking);
    return Aanwezig._aanmelden(name, () => ({
      OPMERKING: opmerking,
      LID_ID: id ?? eigenId(),
      VOORKEUR_VLIEGTUIG_TYPE: types,
    }));
  }

  /** Registers with a preferred aircraft and its launch method; `id` another member, none for oneself. */
  static aanmeldenLidVandaagVliegtuig(
    vliegtuigId: string,
    opmerking: string,
    startmethode: string,
    id?: string | null,
  ): Promise<boolean> {
    const name = 'Aanwezig.aanmeldenLidVandaagVliegtuig';
    logCall(name, vliegtuigId, opmerking);
    return Aanwezig._aanmelden(name, () => ({
      OPMERKING: opmerking,
      LID_ID: id ?? eigenId(),
      VOORKEUR_VLIEGTUIG_ID: vliegtuigId,
      STARTMETHODE: startmethode,
    }));
  }

  private static async _aanmelden(name: string, fields: () => Record<string, string>): Promise<boolean> {
    const login = serverSession().login;
    if (login.userInfo === null) {
      ZwevixDebug.trace(`${name}: return false`);
      return false;
    }
    if (serverSession().isDemo) {
      // The demo has no server to tell who is registered: any registration counts as one's own.
      login.isAangemeld = true;
      ZwevixDebug.trace(`${name}: return true`);
      return true;
    }
    try {
      await postFields(ACTION_AANMELDEN, fields);
      ZwevixDebug.trace(`${name}: return true`);
      return true;
    } catch (e) {
      logFailure(name, e);
      return false;
    }
  }
}
