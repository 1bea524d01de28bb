import type { ReactElement } from 'react';
import type { LidRecord } from '../data/records';
import { serverSession } from '../data/session';
import { ZwevixDebug, fmt } from '../utils/debug';
import { GUIHelper } from './gui_helpers';
import { AvatarInZicht } from './gui/avatar';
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

  /**
   * What the card of one member shows: the picture and the three lines. The card itself, the row's
   * button with the colour of `isGrijzeKaart`, is drawn by the list around it, so that moving the
   * list's Tab stop or its selection does not make the rows again.
   */
  static lidRegel(lid: LidRecord): ReactElement {
    ZwevixDebug.info(`LedenLijstGrid.lidRegel(context, ${fmt(lidWaarde(lid, 'ID'))})`);
    const avatar = lidWaarde(lid, 'AVATAR');
    return (
      <>
        <AvatarInZicht radius={25} maak={() => GUIHelper.avatar(avatar, 25)} />
        <div className="lid-regel-tekst">
          <div className="lid-regel-naam">{lidWaarde(lid, 'NAAM') ?? ''}</div>
          {LedenLijstGrid._telefoonnummers(lid)}
          <div className="lid-regel-email">{lidWaarde(lid, 'EMAIL') ?? ' '}</div>
        </div>
      </>
    );
  }

  /** A name for a card that shows nothing to name it by. */
  static kaartNaam(lid: LidRecord): string | undefined {
    const leeg = ['NAAM', 'TELEFOON', 'MOBIEL', 'EMAIL'].every((key) => lidWaarde(lid, key) === null);
    return leeg ? 'Lid zonder naam' : undefined;
  }
}
