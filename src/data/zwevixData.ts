// Incident reports, sent to the club server which handles them further.
import { config } from '../config';
import { ZwevixDebug, fmt } from '../utils/debug';
import { logFailure, postFields } from './request';
import { serverSession } from './session';

export class ZwevixData {
  /** Posts a filled report (HTML); true when the server accepted it. */
  static async incidentPostMelding(
    rapport: string,
    naam: string,
    email: string,
    anoniem: boolean,
  ): Promise<boolean> {
    const name = 'zwevix.incidentPostMelding';
    // The reporter's name stays out of the log.
    ZwevixDebug.info(`${name}(${fmt(rapport)}, ${fmt(email)}, ${fmt(anoniem)})`);
    if (serverSession().login.userInfo === null) {
      ZwevixDebug.trace(`${name}: return false`);
      return false;
    }
    if (serverSession().isDemo) {
      ZwevixDebug.trace(`${name}: return true`);
      return true;
    }
    try {
      await postFields('Zwevix.incidentMelding', () => ({
        RAPPORT: rapport,
        NAAM_MELDER: naam,
        EMAIL_MELDER: email,
        ANNONIEM: anoniem ? 'true' : 'false',
        EMAIL_VM: config.mailIct,
      }));
      ZwevixDebug.trace(`${name}: return true`);
      return true;
    } catch (e) {
      logFailure(name, e);
      return false;
    }
  }
}
