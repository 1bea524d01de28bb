import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../ionic/icon';
import { IonButton } from '../ionic/toolbar';
import { closeCircle, options } from 'ionicons/icons';
import { recordText, type VliegtuigRecord } from '../data/records';
import { Vliegtuigen } from '../data/vliegtuigen';
import { ZwevixDebug } from '../utils/debug';
import { Storage } from '../utils/storage';
import { useOnClosing } from '../utils/page_stack';
import { useReplyGuard } from '../utils/useReplyGuard';
import { HoofdMenuAppBar } from '../widget/hoofd_menu';
import { GUIHelper } from './gui_helpers';
import { GEEN_VLIEGTUIGEN, VliegtuigenContainer } from './vliegtuigen_container';
import { leegTekst, nietGeladen } from './gui/lijst_niet_geladen';
import {
  FILTER_SLEUTELS,
  STANDAARD_FILTER,
  VliegtuigenFilterScreen,
  bewaarFilter,
  leesFilter,
} from './vliegtuigen_filter';
import './vliegtuigen_scherm.css';

const FAVORIETEN_SLEUTEL = 'favorieteKisten';

/** The stored favourites, or null when the text is not a JSON array of texts. Nothing stored: none. */
export function leesFavorieten(tekst: string | null): string[] | null {
  if (tekst === null) return [];
  let waarde: unknown;
  try {
    waarde = JSON.parse(tekst);
  } catch {
    return null;
  }
  if (!Array.isArray(waarde) || !waarde.every((id) => typeof id === 'string')) return null;
  return waarde as string[];
}

/** The loaded aircraft, each marked "FAVORIET" when its "ID" is a favourite. */
export function markeerFavorieten(vliegtuigen: VliegtuigRecord[], favorieten: string[]): VliegtuigRecord[] {
  return vliegtuigen.map((v) => {
    const id = recordText(v['ID']);
    return { ...v, FAVORIET: id !== null && favorieten.includes(id) };
  });
}

/**
 * The aircraft whose registration holds the search text, in any letter case, in list order; all of
 * them for an empty text. An aircraft without a registration is found by the empty text only.
 */
export function zoekVliegtuigen(vliegtuigen: VliegtuigRecord[], zoekTekst: string | null): VliegtuigRecord[] {
  if (zoekTekst === null || zoekTekst === '') return [...vliegtuigen];
  const gezocht = zoekTekst.toLowerCase();
  return vliegtuigen.filter((v) => recordText(v['REGCALL'])?.toLowerCase().includes(gezocht) ?? false);
}

/**
 * The favourite mark of the first loaded aircraft with this id flipped, and the favourites with it;
 * null when no loaded aircraft has the id.
 */
export function wisselFavoriet(
  vliegtuigen: VliegtuigRecord[],
  favorieten: string[],
  id: string,
): { vliegtuigen: VliegtuigRecord[]; favorieten: string[] } | null {
  const index = vliegtuigen.findIndex((v) => recordText(v['ID']) === id);
  if (index < 0) return null;
  const wasFavoriet = vliegtuigen[index].FAVORIET === true;
  const nieuw = [...favorieten];
  if (wasFavoriet) {
    const plek = nieuw.indexOf(id);
    if (plek >= 0) nieuw.splice(plek, 1);
  } else {
    nieuw.push(id);
  }
  // Where an aircraft stands twice, both rows show the same mark.
  const lijst = vliegtuigen.map((v) => (recordText(v['ID']) === id ? { ...v, FAVORIET: !wasFavoriet } : v));
  return { vliegtuigen: lijst, favorieten: nieuw };
}

/**
 * The stored favourites. A stored value that cannot be read, or is not a JSON array of texts, is
 * logged and removed: the aircraft request would otherwise fail on it and show no aircraft at all.
 */
async function leesOpgeslagenFavorieten(): Promise<string[]> {
  let fout: string;
  try {
    const favorieten = leesFavorieten(await Storage.getString(FAVORIETEN_SLEUTEL));
    if (favorieten !== null) return favorieten;
    fout = `${FAVORIETEN_SLEUTEL} is geen JSON lijst van teksten`;
  } catch (e) {
    fout = String(e);
  }
  ZwevixDebug.error(`_VliegtuigenScreenState.initState():${fout}`);
  Storage.remove(FAVORIETEN_SLEUTEL).catch((e: unknown) =>
    ZwevixDebug.error(`Storage.remove(${FAVORIETEN_SLEUTEL}):${String(e)}`),
  );
  return [];
}

/** After a visit with "Alle vliegtuigen" the filter goes back to its default; any other choice stays. */
async function herstelFilter(): Promise<void> {
  try {
    if (await Storage.getBool(FILTER_SLEUTELS.alleKisten, { defaultValue: false }))
      bewaarFilter(STANDAARD_FILTER);
  } catch (e) {
    ZwevixDebug.error(`_VliegtuigenScreenState.dispose():${String(e)}`);
  }
}

/** The club's aircraft and the user's favourites, searchable by registration. */
export function VliegtuigenScreen() {
  const [vliegtuigen, setVliegtuigen] = useState<VliegtuigRecord[] | null>(null);
  // The last load failed: the empty list says so rather than "no results".
  const [mislukt, setMislukt] = useState(false);
  const [zoekTekst, setZoekTekst] = useState('');
  const [filterOpen, setFilterOpen] = useState(false);
  const guard = useReplyGuard();
  const favorieten = useRef<string[]>([]);
  const favorietenGelezen = useRef<Promise<void>>(Promise.resolve());

  const laden = useCallback(async () => {
    ZwevixDebug.info('_VliegtuigenScreenState._ladenVliegtuigen()');
    // Only the latest load shows its list; until it arrives the list shown stays.
    const wanted = guard('lijst');
    const filter = await leesFilter();
    // The marks come from the favourites as stored, so those are read first; the request then
    // never meets an unusable stored value.
    await favorietenGelezen.current;
    const uitkomst = await Vliegtuigen.getVliegtuigenUitkomst(
      filter.alleKisten,
      filter.alleenClubKisten,
      filter.alleenFavorieten,
    );
    if (!wanted()) return;
    setVliegtuigen(markeerFavorieten(uitkomst.result ?? [], favorieten.current));
    setMislukt(nietGeladen(uitkomst));
  }, [guard]);

  useEffect(() => {
    ZwevixDebug.info('_VliegtuigenScreenState.initState()');
    favorietenGelezen.current = leesOpgeslagenFavorieten().then((lijst) => {
      favorieten.current = lijst;
    });
    void laden();
    return () => ZwevixDebug.info('_VliegtuigenScreenState.dispose()');
  }, [laden]);
  // Before the next screen (another opening of this one among them) reads the filter.
  useOnClosing(herstelFilter);

  const gevonden = useMemo(
    () => (vliegtuigen === null ? [] : zoekVliegtuigen(vliegtuigen, zoekTekst)),
    [vliegtuigen, zoekTekst],
  );

  const onFavorietChanged = (id: string) => {
    ZwevixDebug.info(`_VliegtuigenScreenState.onFavorietChanged(${id})`);
    const gewisseld = wisselFavoriet(vliegtuigen ?? [], favorieten.current, id);
    if (gewisseld === null) {
      ZwevixDebug.error('Dit mag niet gebeuren :-(');
      return;
    }
    favorieten.current = gewisseld.favorieten;
    setVliegtuigen(gewisseld.vliegtuigen);
    Storage.setString(FAVORIETEN_SLEUTEL, JSON.stringify(gewisseld.favorieten)).catch((e: unknown) =>
      ZwevixDebug.error(`Storage.setString(${FAVORIETEN_SLEUTEL}):${String(e)}`),
    );
  };

  const filterGesloten = (tekst: string | null) => {
    setFilterOpen(false);
    if (tekst !== null) void laden();
  };

  ZwevixDebug.info('_VliegtuigenScreenState.build(context)');
  if (vliegtuigen === null) return GUIHelper.showLoading();

  return (
    <IonPage>
      <HoofdMenuAppBar
        title="Vliegtuigen"
        end={
          <IonButton
            color="goud"
            aria-label="Kies filter"
            data-testid="vliegtuigen-filter-knop"
            onClick={() => setFilterOpen(true)}
          >
            <IonIcon slot="icon-only" icon={options} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        <div className="vliegtuigen-body">
          <div className="vliegtuigen-zoek">
            <input
              type="text"
              value={zoekTekst}
              placeholder="Zoek vliegtuig"
              aria-label="Zoek vliegtuig"
              data-testid="vliegtuigen-zoek"
              onChange={(e) => setZoekTekst(e.target.value)}
            />
            <IonButton
              fill="clear"
              aria-label="Wissen"
              data-testid="vliegtuigen-zoek-wissen"
              onClick={() => setZoekTekst('')}
            >
              <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
            </IonButton>
          </div>
          <div className="vliegtuigen-lijst">
            <VliegtuigenContainer
              vliegtuigen={gevonden}
              onFavorietChanged={onFavorietChanged}
              geenDataTekst={leegTekst(mislukt, GEEN_VLIEGTUIGEN)}
            />
          </div>
        </div>
      </IonContent>
      {filterOpen && <VliegtuigenFilterScreen onClose={filterGesloten} />}
    </IonPage>
  );
}
