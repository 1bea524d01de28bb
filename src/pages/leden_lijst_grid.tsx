import { memo, type ReactElement } from 'react';
import type { LidRecord } from '../data/records';
import { serverSession } from '../data/session';
import { ZwevixDebug, fmt } from '../utils/debug';
import { GUIHelper } from './gui_helpers';
import { lidWaarde } from './leden/lid_waarden';
import './leden_lijst_grid.css';

export interface BetaaldZicht {
  /** The user is a manager or a ZEZE manager. */
  beheerder: boolean;
  isDemo: boolean;
}

/** What the signed-in user may see of payments. */
export function betaaldZicht(): BetaaldZicht {
  const login = serverSession().login;
  return { beheerder: login.isBeheerder || login.isBeheerderZEZE, isDemo: serverSession().isDemo };
}

/** An unpaid member's card is grey, for managers and in demo mode only; "0" must be the text. */
export function isGrijzeKaart(lid: LidRecord, zicht: BetaaldZicht): boolean {
  return (zicht.beheerder || zicht.isDemo) && lid['HEEFT_BETAALD'] === '0';
}

/** Builds one member's row. */
export class LedenLijstGrid {
  static _telnummer(lid: LidRecord): ReactElement {
    const telefoon = lidWaarde(lid, 'TELEFOON');
    // The box keeps its width so that the mobile numbers of all rows line up.
    if (telefoon === null) return <></>;
    return <span className="lid-regel-tel">{telefoon}</span>;
  }

  static _mobnummer(lid: LidRecord): ReactElement {
    const mobiel = lidWaarde(lid, 'MOBIEL');
    if (mobiel === null) return <></>;
    return <span className="lid-regel-mob">{mobiel}</span>;
  }

  static _telefoonnummers(lid: LidRecord): ReactElement {
    return (
      <div className="lid-regel-nummers">
        {LedenLijstGrid._telnummer(lid)}
        {LedenLijstGrid._mobnummer(lid)}
      </div>
    );
  }

  static lidRegel(lid: LidRecord, zicht: BetaaldZicht = betaaldZicht()): ReactElement {
    ZwevixDebug.info(`LedenLijstGrid.lidRegel(context, ${fmt(lidWaarde(lid, 'ID'))})`);
    const grijs = isGrijzeKaart(lid, zicht);
    return (
      <div className={grijs ? 'lid-kaart lid-kaart-grijs' : 'lid-kaart'} data-grijs={grijs}>
        <div className="lid-kaart-inhoud">
          {GUIHelper.avatar(lidWaarde(lid, 'AVATAR'), 25)}
          <div className="lid-regel-tekst">
            <div className="lid-regel-naam">{lidWaarde(lid, 'NAAM') ?? ''}</div>
            {LedenLijstGrid._telefoonnummers(lid)}
            <div className="lid-regel-email">{lidWaarde(lid, 'EMAIL') ?? ' '}</div>
          </div>
        </div>
      </div>
    );
  }
}

export interface LidRegelProps {
  lid: LidRecord;
  gekozen: boolean;
  zicht: BetaaldZicht;
  onLidGekozen: (lid: LidRecord) => void;
}

/** One tappable row; redrawn only when its member, its mark or what the user may see changes. */
export const LidRegel = memo(function LidRegel({ lid, gekozen, zicht, onLidGekozen }: LidRegelProps) {
  return (
    <button
      type="button"
      className={gekozen ? 'lid-tegel lid-tegel-gekozen' : 'lid-tegel'}
      aria-current={gekozen ? 'true' : undefined}
      data-lid-id={lidWaarde(lid, 'ID') ?? undefined}
      onClick={() => onLidGekozen(lid)}
    >
      {LedenLijstGrid.lidRegel(lid, zicht)}
    </button>
  );
});
