import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../ionic/icon';
import { IonButton } from '../ionic/toolbar';
import { closeCircle, mail, options } from 'ionicons/icons';
import { Leden } from '../data/leden';
import type { LidRecord } from '../data/records';
import { ZwevixDebug, fmt } from '../utils/debug';
import { useReplyGuard } from '../utils/useReplyGuard';
import { HoofdMenuAppBar } from '../widget/hoofd_menu';
import { GUIHelper } from './gui_helpers';
import { GEEN_LEDEN, LedenlijstContainer } from './leden_lijst_container';
import { leegTekst, nietGeladen } from './gui/lijst_niet_geladen';
import { stuurLedenMail } from './leden/leden_mail';
import { heeftEmail, isJa, lidWaarde } from './leden/lid_waarden';
import {
  GEEN_FILTERS,
  LedenLijstFilterScreen,
  leesFilterTekst,
  type LedenFilters,
} from './leden_lijst_filter';
import './leden_lijst_scherm.css';

/** Each member's name in lower case, in the order of `leden` (null without a name): made once per load. */
export function kleineNamen(leden: LidRecord[]): (string | null)[] {
  return leden.map((lid) => lidWaarde(lid, 'NAAM')?.toLowerCase() ?? null);
}

/**
 * The members shown: in the order received, those whose name holds the search text (ignoring case,
 * nothing trimmed) and who pass every filter that is on. A member without a name is kept only while
 * there is no search text. `namen` are the names of `kleineNamen(leden)`, so a keystroke does not
 * lower-case the whole club again.
 */
export function filterLeden(
  leden: LidRecord[],
  zoekTekst: string | null,
  f: LedenFilters,
  namen: (string | null)[] = kleineNamen(leden),
): LidRecord[] {
  const zoek = zoekTekst === null || zoekTekst === '' ? null : zoekTekst.toLowerCase();
  const getoond: LidRecord[] = [];
  for (let i = 0; i < leden.length; i++) {
    const lid = leden[i];
    if (zoek !== null) {
      const naam = namen[i];
      if (naam === null || !naam.includes(zoek)) continue;
    }
    if (passeertFilters(lid, f)) getoond.push(lid);
  }
  return getoond;
}

/** Whether a member passes every filter that is on; a flag counts only as "1". */
function passeertFilters(lid: LidRecord, f: LedenFilters): boolean {
  return (
    (!f.aanwezig || isJa(lid['AANWEZIG'])) &&
    (!f.lierist || isJa(lid['LIERIST'])) &&
    (!f.instructeur || isJa(lid['INSTRUCTEUR'])) &&
    (!f.startleider || isJa(lid['STARTLEIDER']))
  );
}

/** How many search results a list keeps for going back with backspace and narrowing from. */
const BEWAARDE_ZOEKTEKSTEN = 16;

/**
 * `filterLeden` for one member list and one set of filters, for search text after search text. A
 * name that holds a text also holds every part of it, so a text is searched for only among the
 * members shown for the shortest-list text it contains (typing narrows the last result instead of
 * walking the whole club again), and a text searched before gives its list again, the same list
 * object, at once (backspace).
 */
export function ledenZoeker(leden: LidRecord[], f: LedenFilters): (zoekTekst: string | null) => LidRecord[] {
  const namen = kleineNamen(leden);
  // By lower-cased search text: the positions in `leden` of the members shown, and those members.
  const bewaard = new Map<string, { posities: number[]; getoond: LidRecord[] }>();
  const basis: number[] = [];
  for (let i = 0; i < leden.length; i++) if (passeertFilters(leden[i], f)) basis.push(i);
  bewaard.set('', { posities: basis, getoond: basis.map((i) => leden[i]) });

  return (zoekTekst) => {
    const zoek = zoekTekst === null ? '' : zoekTekst.toLowerCase();
    const eerder = bewaard.get(zoek);
    if (eerder !== undefined) {
      // Most recently used last: the oldest goes first when the list is full.
      bewaard.delete(zoek);
      bewaard.set(zoek, eerder);
      return eerder.getoond;
    }
    let vanaf = basis;
    for (const [tekst, { posities }] of bewaard) {
      if (posities.length < vanaf.length && zoek.includes(tekst)) vanaf = posities;
    }
    const posities: number[] = [];
    for (const i of vanaf) {
      const naam = namen[i];
      if (naam !== null && naam.includes(zoek)) posities.push(i);
    }
    const getoond = posities.map((i) => leden[i]);
    bewaard.set(zoek, { posities, getoond });
    if (bewaard.size > BEWAARDE_ZOEKTEKSTEN) {
      for (const tekst of bewaard.keys()) {
        if (tekst === '') continue;
        bewaard.delete(tekst);
        break;
      }
    }
    return getoond;
  };
}

/** Every address with "@" of the members shown, in order; one that occurs twice goes twice. */
export function mailOntvangers(leden: LidRecord[]): string[] {
  return leden.filter(heeftEmail).map((lid) => lidWaarde(lid, 'EMAIL') ?? '');
}

/** The group mail is offered while a role filter is on. */
export function toonMailKnop(f: LedenFilters): boolean {
  return f.lierist || f.startleider || f.instructeur;
}

/** The club's members: searched by name, filtered by presence and roles, and mailed together. */
export function LedenLijstScreen() {
  ZwevixDebug.info('_LedenLijstScreenState.build(context)');
  const [leden, setLeden] = useState<LidRecord[] | null>(null);
  // The members could not be read, and there is no copy to show instead.
  const [mislukt, setMislukt] = useState(false);
  const [zoekTekst, setZoekTekst] = useState('');
  const [filters, setFilters] = useState<LedenFilters>(GEEN_FILTERS);
  const [filterOpen, setFilterOpen] = useState(false);
  const guard = useReplyGuard();
  // The members the group mail goes to: those shown when the button is pressed. A ref, not an
  // effect event: a tap reads it, and the header need not be made again at every keystroke.
  const getoond = useRef<LidRecord[]>([]);

  useEffect(() => {
    ZwevixDebug.info('_LedenLijstScreenState.initState()');
    // A reply for a screen that was closed meanwhile is dropped.
    const wanted = guard();
    void Leden.getLedenUitkomst().then((uitkomst) => {
      if (!wanted()) return;
      setLeden(uitkomst.result ?? []);
      setMislukt(nietGeladen(uitkomst));
    });
    return () => ZwevixDebug.info('_LedenLijstScreenState.dispose()');
  }, [guard]);

  const zoeker = useMemo(() => (leden === null ? null : ledenZoeker(leden, filters)), [leden, filters]);
  const gefilterdeLeden = useMemo(() => {
    ZwevixDebug.info('_LedenLijstScreenState._toepassenLedenFilter()');
    return zoeker === null ? [] : zoeker(zoekTekst);
  }, [zoeker, zoekTekst]);

  useEffect(() => {
    getoond.current = gefilterdeLeden;
  }, [gefilterdeLeden]);

  const filterKlaar = useCallback((resultaat: string | null) => {
    ZwevixDebug.info(`_LedenLijstScreenState._filterLedenLijst: ${fmt(resultaat)}`);
    setFilterOpen(false);
    if (resultaat !== null) setFilters(leesFilterTekst(resultaat));
  }, []);

  // The parts that do not change with the search text are kept, so a keystroke redraws the list only.
  const mailKnop = toonMailKnop(filters);
  const kop = useMemo(() => {
    const _sendEmail = async () => {
      ZwevixDebug.info('_LedenLijstScreenState._sendEmail()');
      await stuurLedenMail(mailOntvangers(getoond.current));
    };
    const _filterLedenLijst = () => {
      ZwevixDebug.info('_LedenLijstScreenState._filterLedenLijst(context)');
      setFilterOpen(true);
    };
    return (
      <HoofdMenuAppBar
        title="Ledenlijst"
        end={
          <>
            {mailKnop && (
              <IonButton
                onClick={() => void _sendEmail()}
                aria-label="Mail aan de getoonde leden"
                data-testid="leden-mail"
              >
                <IonIcon slot="icon-only" icon={mail} className="leden-goud" aria-hidden="true" />
              </IonButton>
            )}
            <IonButton onClick={_filterLedenLijst} aria-label="Kies filter" data-testid="leden-filter">
              <IonIcon slot="icon-only" icon={options} className="leden-goud" aria-hidden="true" />
            </IonButton>
          </>
        }
      />
    );
  }, [mailKnop]);

  const wisKnop = useMemo(
    () => (
      <IonButton
        fill="clear"
        className="leden-zoek-wis"
        aria-label="Zoektekst wissen"
        data-testid="leden-zoek-wis"
        onClick={() => setZoekTekst('')}
      >
        <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
      </IonButton>
    ),
    [],
  );

  const dialoog = useMemo(
    () => <LedenLijstFilterScreen open={filterOpen} onKlaar={filterKlaar} />,
    [filterOpen, filterKlaar],
  );

  if (leden === null) return GUIHelper.showLoading();

  return (
    <IonPage>
      {kop}
      <IonContent scrollY={false}>
        <div className="leden-scherm">
          <div className="leden-zoek">
            <input
              className="leden-zoek-veld"
              type="text"
              value={zoekTekst}
              placeholder="Zoek lid"
              aria-label="Zoek lid"
              data-testid="leden-zoek"
              onChange={(e) => setZoekTekst(e.target.value)}
            />
            {wisKnop}
          </div>
          <div className="leden-lijst">
            <LedenlijstContainer
              ledenlijst={gefilterdeLeden}
              geenDataTekst={leegTekst(mislukt, GEEN_LEDEN)}
            />
          </div>
        </div>
        {dialoog}
      </IonContent>
    </IonPage>
  );
}
