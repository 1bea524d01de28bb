// Flights and logbooks: the own logbook (with its offline copy), a member's starts of today and
// recency, an aircraft's logbook days, and the changes to a flight.
import { Storage } from '../utils/storage';
import { ZwevixDebug } from '../utils/debug';
import {
  LOGBOEK_DAG_KEYS,
  VLUCHT_KEYS,
  type LogboekDagRecord,
  type RecencyRecord,
  type VluchtRecord,
} from './records';
import {
  asObject,
  asRecords,
  demoAsset,
  logCall,
  logFailure,
  postFields,
  readCall,
  readOutcome,
  requireResults,
  resultOf,
  resultsOf,
  type ReadOutcome,
} from './request';
import { serverSession } from './session';

const COPY_KEY = 'startlijst:getLogboek';

export class Startlijst {
  /** When the own logbook was last delivered; none again after a stored take-off or landing time. */
  private static _lastLogboekGeladen: Date | null = null;

  /** When the own logbook was last delivered; null after a change that the lists must show. */
  static logboekGeladen(): Date | null {
    return Startlijst._lastLogboekGeladen;
  }

  /** The lists showing the own logbook load it again (a flight was deleted or changed). */
  static logboekVerlopen(): void {
    Startlijst._lastLogboekGeladen = null;
  }

  static zetLogboekGeladenVoorTests(stempel: Date | null): void {
    Startlijst._lastLogboekGeladen = stempel;
  }

  /** The signed-in pilot's flights, newest as the server orders them, at most "nrLogboekItems". */
  static getLogboek(): Promise<VluchtRecord[]> {
    const name = 'Startlijst.getLogboek';
    logCall(name);
    // Read once per call: the request's limit and the cut of the reply are the same number.
    let gelezen: Promise<number> | null = null;
    const aantal = () => (gelezen ??= Storage.getInt('nrLogboekItems', 50).then((n) => Math.max(0, n)));
    return readCall<VluchtRecord[]>(
      name,
      {
        demoAsset: () => demoAsset('Startlijst/LogboekJSON'),
        action: 'Startlijst.LogboekJSON',
        pairs: async () => [
          ['start', '0'],
          ['limit', String(await aantal())],
        ],
        copy: { key: COPY_KEY, records: VLUCHT_KEYS },
        emptyWithoutBaseUrl: true,
      },
      async (json) => {
        const flights = requireResults<VluchtRecord>(asObject(json), VLUCHT_KEYS).slice(0, await aantal());
        Startlijst._lastLogboekGeladen = new Date();
        return flights;
      },
      () => [],
      { failure: `${name}: return List()` },
    );
  }

  /** A member's flights of today; null when the reply holds no "results". */
  static getStartsVandaag(id: string): Promise<VluchtRecord[] | null> {
    const name = 'Startlijst.getStartsVandaag';
    logCall(name, id);
    return readCall<VluchtRecord[] | null>(
      name,
      {
        demoAsset: () => demoAsset('Startlijst/StartlijstVandaagJSON', id),
        action: 'Startlijst.StartlijstVandaagJSON',
        pairs: [['_:id', id]],
      },
      (json) => resultsOf<VluchtRecord>(asObject(json), VLUCHT_KEYS),
      () => [],
    );
  }

  /** A pilot's recency record; an empty map on failure. */
  static getRecency(id: string): Promise<RecencyRecord> {
    const name = 'Startlijst.getRecency';
    logCall(name, id);
    return readCall<RecencyRecord>(
      name,
      {
        demoAsset: () => demoAsset('Startlijst/VliegerRecencyJSON', id),
        action: 'Startlijst.VliegerRecencyJSON',
        pairs: [['_:id', id]],
      },
      (json) => asObject(json),
      () => ({}),
    );
  }

  /** The logbook days of one aircraft. */
  static getVliegtuigLogboek(id: string): Promise<LogboekDagRecord[]> {
    return resultOf(Startlijst.getVliegtuigLogboekUitkomst(id));
  }

  /** `getVliegtuigLogboek`, telling a failed read (the empty list) from an aircraft without days. */
  static getVliegtuigLogboekUitkomst(id: string): Promise<ReadOutcome<LogboekDagRecord[]>> {
    const name = 'Startlijst.getVliegtuigLogboek';
    logCall(name, id);
    return readOutcome<LogboekDagRecord[]>(
      name,
      {
        demoAsset: () => demoAsset('Startlijst/VliegtuigLogboekJSON', id),
        action: 'Startlijst.VliegtuigLogboekJSON',
        pairs: [['_:logboekVliegtuigID', id]],
      },
      (json) => asRecords<LogboekDagRecord>(json, LOGBOEK_DAG_KEYS),
      () => [],
    );
  }

  static verwijderVlucht(id: string): Promise<boolean> {
    const name = 'Startlijst.verwijderVlucht';
    logCall(name, id);
    return Startlijst._change(name, 'Startlijst.VerwijderObject', { ID: id }, false);
  }

  static opslaanStartTijd(id: string, tijd: string): Promise<boolean> {
    const name = 'Startlijst.opslaanStartTijd';
    logCall(name, id, tijd);
    return Startlijst._change(name, 'Startlijst.SaveStartTijd', { ID: id, STARTTIJD: tijd }, true);
  }

  static opslaanLandingsTijd(id: string, tijd: string): Promise<boolean> {
    const name = 'Startlijst.opslaanLandingsTijd';
    logCall(name, id, tijd);
    return Startlijst._change(name, 'Startlijst.SaveLandingsTijd', { ID: id, LANDINGSTIJD: tijd }, true);
  }

  private static async _change(
    name: string,
    action: string,
    fields: Record<string, string>,
    changesLogboek: boolean,
  ): Promise<boolean> {
    if (serverSession().isDemo) return true;
    try {
      await postFields(action, () => fields);
      // A stored time makes "Mijn logboek" load the logbook again.
      if (changesLogboek) Startlijst.logboekVerlopen();
      ZwevixDebug.trace(`${name}: return true`);
      return true;
    } catch (e) {
      logFailure(name, e);
      ZwevixDebug.trace(`${name}: return false`);
      return false;
    }
  }
}
