// The aircraft, chosen by three choices: all (ordered for the signed-in member), the club's, and
// the user's favourites. The server applies the choices; in demo mode we filter the packed list.
import {
  VLIEGTUIGEN_DIR_CLUB,
  VLIEGTUIGEN_DIR_LID,
  VLIEGTUIGEN_SORT_CLUB,
  vliegtuigenSortLid,
} from './vliegtuig_sortering';
import { Storage } from '../utils/storage';
import { ZwevixDebug, fmt } from '../utils/debug';
import { VLIEGTUIG_KEYS, type JsonValue, type VliegtuigRecord } from './records';
import {
  asObject,
  demoAsset,
  parseJson,
  readOutcome,
  requireResults,
  resultOf,
  resultsOf,
  type QueryPairs,
  type ReadOutcome,
} from './request';
import { DataError } from './reply';
import { serverSession } from './session';

const FAVORIETEN_KEY = 'favorieteKisten';

/** The signed-in member's id as a whole number; it goes into a sort expression, so nothing else may. */
function lidNummer(): number {
  const id = serverSession().login.userInfo?.['ID'];
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return Number(id);
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return id;
  throw new DataError('Geen bruikbaar lid-id in de gebruikersgegevens');
}

export class Vliegtuigen {
  /**
   * The aircraft of the chosen kinds; null when the server's reply holds no "results". In demo
   * mode an aircraft that is both a club aircraft and a favourite stands twice when both are chosen.
   */
  static getVliegtuigen(
    alleKisten: boolean,
    alleenClubKisten: boolean,
    alleenFavorieten: boolean,
  ): Promise<VliegtuigRecord[] | null> {
    return resultOf(Vliegtuigen.getVliegtuigenUitkomst(alleKisten, alleenClubKisten, alleenFavorieten));
  }

  /** `getVliegtuigen`, telling a failed read (the empty list) from a choice without aircraft. */
  static getVliegtuigenUitkomst(
    alleKisten: boolean,
    alleenClubKisten: boolean,
    alleenFavorieten: boolean,
  ): Promise<ReadOutcome<VliegtuigRecord[] | null>> {
    const name = 'Vliegtuigen.getVliegtuigen';
    ZwevixDebug.info(`${name}()`);
    const pairs = async (): Promise<QueryPairs | null> => {
      const pairs: [string, string][] = [];
      if (alleenClubKisten) {
        pairs.push(['_:clubkist', 'true'], ['sort', VLIEGTUIGEN_SORT_CLUB], ['dir', VLIEGTUIGEN_DIR_CLUB]);
      }
      if (alleKisten) pairs.push(['sort', vliegtuigenSortLid(lidNummer())], ['dir', VLIEGTUIGEN_DIR_LID]);
      if (alleenFavorieten) {
        const favorieten = await Storage.getString(FAVORIETEN_KEY);
        if (favorieten !== null && favorieten.length >= 3) {
          // The array's brackets go; the quoted ids and their commas stay.
          pairs.push(['_:in', favorieten.substring(1, favorieten.length - 1)]);
        } else if (!alleKisten && !alleenClubKisten) {
          return null;
        }
      }
      return pairs;
    };
    return readOutcome<VliegtuigRecord[] | null>(
      name,
      {
        demoAsset: () => demoAsset('Vliegtuigen/GetVliegtuigenJSON'),
        action: 'Vliegtuigen.GetObjectsCompleteJSON',
        pairs,
        emptyWithoutBaseUrl: true,
      },
      (json) =>
        serverSession().isDemo
          ? Vliegtuigen._demo(json, alleKisten, alleenClubKisten, alleenFavorieten)
          : resultsOf<VliegtuigRecord>(asObject(json), VLIEGTUIG_KEYS),
      () => [],
      {
        // The demo list is filtered here, not received: it has no return line.
        result: (list) => (serverSession().isDemo ? null : `${name}: return ${fmt(list)}`),
        failure: `${name}: return List()`,
      },
    );
  }

  /** The packed list filtered as the server would by the choices. */
  private static async _demo(
    json: JsonValue,
    alleKisten: boolean,
    alleenClubKisten: boolean,
    alleenFavorieten: boolean,
  ): Promise<VliegtuigRecord[]> {
    const kisten = requireResults<VliegtuigRecord>(asObject(json), VLIEGTUIG_KEYS);
    if (alleKisten) return kisten;
    const favorieten = parseJson((await Storage.getString(FAVORIETEN_KEY, { defaultValue: '[]' })) ?? '[]');
    if (!Array.isArray(favorieten)) throw new DataError('Favorieten zijn geen JSON lijst');
    const result: VliegtuigRecord[] = [];
    for (const kist of kisten) {
      if (alleenClubKisten && kist['CLUBKIST'] === 'true') result.push(kist);
      if (alleenFavorieten && kist['ID'] !== undefined && favorieten.includes(kist['ID'])) result.push(kist);
    }
    return result;
  }
}
