// The club's members list, with an offline copy for use without a network.
import { Storage } from '../utils/storage';
import { LID_KEYS, type LidRecord } from './records';
import { asObject, demoAsset, logCall, readOutcome, resultOf, resultsOf, type ReadOutcome } from './request';

const COPY_KEY = 'Leden:getLeden';

export class Leden {
  /** All members in the server's order; null when the reply holds no "results". */
  static getLeden(): Promise<LidRecord[] | null> {
    return resultOf(Leden.getLedenUitkomst());
  }

  /** `getLeden`, telling a failed read (the offline copy or the empty list) from the server's list. */
  static getLedenUitkomst(): Promise<ReadOutcome<LidRecord[] | null>> {
    const name = 'Leden.getLeden';
    logCall(name);
    return readOutcome<LidRecord[] | null>(
      name,
      {
        demoAsset: () => demoAsset('Leden/LedenJSON'),
        action: 'Leden.getLedenJSON',
        pairs: async () => {
          const toonZEZE = await Storage.getBool('toonZEZE', { defaultValue: false });
          return [['_:toonZEZE', toonZEZE ? 'true' : 'false']];
        },
        copy: { key: COPY_KEY, records: LID_KEYS },
        emptyWithoutBaseUrl: true,
      },
      (json) => resultsOf<LidRecord>(asObject(json), LID_KEYS),
      () => [],
      { failure: `${name}: return List()` },
    );
  }
}
