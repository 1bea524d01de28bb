// The club's members list, with an offline copy for use without a network.
import { Storage } from '../utils/storage';
import type { LidRecord } from './records';
import { asObject, demoAsset, logCall, readCall, resultsOf } from './request';

const COPY_KEY = 'Leden:getLeden';

export class Leden {
  /** All members in the server's order; null when the reply holds no "results". */
  static getLeden(): Promise<LidRecord[] | null> {
    const name = 'Leden.getLeden';
    logCall(name);
    return readCall<LidRecord[] | null>(
      name,
      {
        demoAsset: () => demoAsset('Leden/LedenJSON'),
        action: 'Leden.getLedenJSON',
        pairs: async () => {
          const toonZEZE = await Storage.getBool('toonZEZE', { defaultValue: false });
          return [['_:toonZEZE', toonZEZE ? 'true' : 'false']];
        },
        copyKey: COPY_KEY,
        emptyWithoutBaseUrl: true,
      },
      (json) => resultsOf<LidRecord>(asObject(json)),
      () => [],
      { failure: `${name}: return List()` },
    );
  }
}
