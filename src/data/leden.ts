// The club's members list, with an offline copy for use without a network.
import { Storage } from '../utils/storage';
import { ZwevixDebug } from '../utils/debug';
import type { JsonMap, LidRecord } from './records';
import {
  asObject,
  demoAsset,
  logCall,
  logFailure,
  logReturn,
  parseJson,
  replyOrCopy,
  requestUrl,
  resultsOf,
} from './request';
import { serverSession } from './session';

const COPY_KEY = 'Leden:getLeden';

export class Leden {
  /** All members in the server's order; null when the reply holds no "results". */
  static async getLeden(): Promise<LidRecord[] | null> {
    const name = 'Leden.getLeden';
    logCall(name);
    try {
      let reply: JsonMap;
      if (serverSession().isDemo) {
        reply = asObject(parseJson(await serverSession().getDemoData(demoAsset('Leden/LedenJSON'))));
      } else {
        const baseUrl = await serverSession().getLastUrl();
        if (baseUrl === null) return [];
        const toonZEZE = await Storage.getBool('toonZEZE', { defaultValue: false });
        const url = requestUrl(baseUrl, 'Leden.getLedenJSON', [['_:toonZEZE', toonZEZE ? 'true' : 'false']]);
        reply = await replyOrCopy(name, url, COPY_KEY);
      }
      const leden = resultsOf<LidRecord>(reply);
      logReturn(name, leden);
      return leden;
    } catch (e) {
      logFailure(name, e);
      ZwevixDebug.trace(`${name}: return List()`);
      return [];
    }
  }
}
