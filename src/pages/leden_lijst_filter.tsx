/*
 * Lets the user tick filters for the members list and hands the choice back as one line of text.
 * The dialog keeps the ticks to itself until "Toepassen" turns them into that text; cancelling
 * gives null instead. Writing and reading the text are a pair that must agree on the order of the
 * four parts. The presence filter is offered only to users with certain rights and while online.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon } from '../ionic/icon';
import { IonButton } from '../ionic/toolbar';
import { checkbox, clipboard, people, person, squareOutline } from 'ionicons/icons';
import { serverSession } from '../data/session';
import { packedAssetUrl } from '../platform/assets';
import { ZwevixDebug } from '../utils/debug';
import { useNetworkPoll } from '../utils/useNetworkPoll';
import { LedenDialoog } from './leden/leden_dialoog';
import './leden_lijst_filter.css';

/** The four filters of the members list. */
export interface LedenFilters {
  aanwezig: boolean;
  lierist: boolean;
  instructeur: boolean;
  startleider: boolean;
}

/**
 * Also the starting state of the dialog, so it must not be changed in place.
 */
export const GEEN_FILTERS: LedenFilters = {
  aanwezig: false,
  lierist: false,
  instructeur: false,
  startleider: false,
};

/** The dialog's result: "true"/"false" for present only, lierist, instructeur, startleider. */
export function filterTekst(f: LedenFilters): string {
  // The order is the format and differs from that of the tiles, where Startleider comes before
  // Instructeur. Only startleider ticked gives "false,false,false,true".
  return [f.aanwezig, f.lierist, f.instructeur, f.startleider].map(String).join(',');
}

/** The filters a result text stands for; each part counts only as "true", in any case. */
export function leesFilterTekst(tekst: string): LedenFilters {
  const delen = tekst.split(',');
  // A missing part counts as off, so "TRUE,false" gives aanwezig on and the other three off.
  // Spaces are not trimmed: " true" is off.
  const ja = (i: number) => (delen[i] ?? '').toLowerCase() === 'true';
  return { aanwezig: ja(0), lierist: ja(1), instructeur: ja(2), startleider: ja(3) };
}

/** Whether the user may filter on today's presence. */
export function magAanwezigFilteren(): boolean {
  // Being signed up for today is not enough here; one of these five is needed.
  const login = serverSession().login;
  return (
    login.isBeheerder || login.isBeheerderZEZE || login.isInstructeur || login.isStartleider || login.isLocal
  );
}

/**
 * Holds no state: the tick follows aan, and a click only asks the parent to change it. The icons
 * are hidden from screen readers, which get the state from aria-checked.
 */
function Tegel(props: { label: string; icoon: ReactNode; aan: boolean; onWissel: () => void }) {
  const { label, icoon, aan, onWissel } = props;
  return (
    <button type="button" role="checkbox" aria-checked={aan} className="leden-tegel" onClick={onWissel}>
      <span className="leden-tegel-icoon" aria-hidden="true">
        {icoon}
      </span>
      <span className="leden-tegel-tekst">{label}</span>
      <IonIcon className="leden-tegel-vink" icon={aan ? checkbox : squareOutline} aria-hidden="true" />
    </button>
  );
}

function FilterInhoud({ onKlaar }: { onKlaar: (resultaat: string | null) => void }) {
  ZwevixDebug.info('_LedenLijstFilterScreenState.build(context)');
  // Asked once, when the dialog opens; online until it answers.
  const online = useNetworkPoll(null);
  const [f, setF] = useState<LedenFilters>(GEEN_FILTERS);
  // Works from the previous state rather than the drawn one, so quick clicks in a row do not undo
  // each other.
  const wissel = (key: keyof LedenFilters) => setF((oud) => ({ ...oud, [key]: !oud[key] }));
  // Can turn false while the dialog is open, once the network check answers. A tick set before
  // that is left in the state but masked in the result: aanwezig and lierist ticked, then offline,
  // gives "false,true,false,false".
  const toonAanwezig = online && magAanwezigFilteren();

  const _aanwezigFilter = () => {
    if (!toonAanwezig) return null;
    return (
      <Tegel
        label="Alleen aanwezige leden"
        icoon={<IonIcon icon={people} />}
        aan={f.aanwezig}
        onWissel={() => wissel('aanwezig')}
      />
    );
  };

  // "Toepassen" with nothing ticked returns four times "false", which switches all filters off;
  // "Annuleren" returns null, which callers must treat as no choice made.
  return (
    <>
      <div className="leden-filter-lijst">
        {_aanwezigFilter()}
        <Tegel
          label="Lierist"
          icoon={<img className="leden-chute" src={packedAssetUrl('assets/images/chute.png')} alt="" />}
          aan={f.lierist}
          onWissel={() => wissel('lierist')}
        />
        <Tegel
          label="Startleider"
          icoon={<IonIcon icon={clipboard} />}
          aan={f.startleider}
          onWissel={() => wissel('startleider')}
        />
        <Tegel
          label="Instructeur"
          icoon={<IonIcon icon={person} />}
          aan={f.instructeur}
          onWissel={() => wissel('instructeur')}
        />
      </div>
      <div className="leden-dialoog-knoppen">
        <IonButton fill="clear" onClick={() => onKlaar(null)}>
          Annuleren
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => onKlaar(filterTekst({ ...f, aanwezig: f.aanwezig && toonAanwezig }))}
        >
          Toepassen
        </IonButton>
      </div>
    </>
  );
}

export interface LedenLijstFilterScreenProps {
  open: boolean;
  /** The result text, or null for "Annuleren" and the back action. */
  onKlaar: (resultaat: string | null) => void;
}

/** "Kies filter": opens with every tile unticked, whatever filters the list has on. */
export function LedenLijstFilterScreen({ open, onKlaar }: LedenLijstFilterScreenProps) {
  return (
    <LedenDialoog open={open} titel="Kies filter" onTerug={() => onKlaar(null)} testId="kies-filter">
      <FilterInhoud onKlaar={onKlaar} />
    </LedenDialoog>
  );
}
