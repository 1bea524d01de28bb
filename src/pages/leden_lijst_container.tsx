import { useCallback, useMemo, useState } from 'react';
import { useIonRouter } from '@ionic/react';
import type { LidRecord } from '../data/records';
import { ZwevixDebug } from '../utils/debug';
import { pushPage } from '../utils/page_stack';
import { GUIHelper } from './gui_helpers';
import { LidDetailsScreen } from './leden_lijst_details';
import { lidWaarde } from './leden/lid_waarden';
import { LidRegel, betaaldZicht } from './leden_lijst_grid';
import { useSchermMaat } from './gui/useSchermMaat';
import { useRijVenster } from '../widget/my_data_table/rij_venster';
import './leden_lijst_container.css';

/** What the list shows when no member is left to show. */
export const GEEN_LEDEN = 'Geen data, pas uw zoekcriteria en/of filters aan';

/** The share of the width, in percent, that the member's details take beside the list on a tablet. */
export function ledenAandeel(schermBreedte: number): number {
  return Math.round(40000 / schermBreedte);
}

/** The height of one row: the card's 70 and its margin of 3 above and below. */
export const RIJ_HOOGTE = 76;
const sleutels = new WeakMap<LidRecord, string>();
let volgendeSleutel = 0;

/** A row's key: the member's "ID"; a record without one keeps a key of its own. */
function sleutel(lid: LidRecord): string {
  const id = lidWaarde(lid, 'ID');
  if (id !== null) return 'id:' + id;
  let eigen = sleutels.get(lid);
  if (eigen === undefined) {
    eigen = 'lid:' + String(volgendeSleutel++);
    sleutels.set(lid, eigen);
  }
  return eigen;
}

export interface LidListingProps {
  onLidGekozen: (lid: LidRecord) => void;
  gekozenLid: LidRecord | null;
  leden: LidRecord[];
  /** Shown in the no-data row when `leden` is empty. */
  geenDataTekst?: string;
}

/**
 * The scrolling list of member rows. Only the rows in view (and a few around them) are made, so a
 * keystroke in the search field costs the same for a club of any size.
 */
export function LidListing({ onLidGekozen, gekozenLid, leden, geenDataTekst = GEEN_LEDEN }: LidListingProps) {
  ZwevixDebug.info('LidListing.build(context)');
  // Only the rows the list's own height shows are made: every one more is work at each keystroke.
  const { lijf, van, tot } = useRijVenster(leden.length, RIJ_HOOGTE);
  // One object while the rights stay the same, so rows that stay in view are not redrawn.
  const { beheerder, isDemo } = betaaldZicht();
  const zicht = useMemo(() => ({ beheerder, isDemo }), [beheerder, isDemo]);
  if (leden.length === 0) return GUIHelper.geenData(geenDataTekst);

  return (
    <div className="lid-listing" data-testid="lid-listing">
      <div ref={lijf} className="lid-listing-ruimte" style={{ height: leden.length * RIJ_HOOGTE }}>
        <div className="lid-listing-rijen" style={{ transform: `translateY(${van * RIJ_HOOGTE}px)` }}>
          {leden.slice(van, tot).map((lid) => (
            <LidRegel
              key={sleutel(lid)}
              lid={lid}
              gekozen={gekozenLid !== null && lid === gekozenLid}
              zicht={zicht}
              onLidGekozen={onLidGekozen}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

export interface LedenlijstContainerProps {
  ledenlijst: LidRecord[];
  /** What the list says when it is empty: by default that the search or filters leave no one. */
  geenDataTekst?: string;
}

/** The member rows with the details: a page per member on a phone, a pane beside the list on a tablet. */
export function LedenlijstContainer({ ledenlijst, geenDataTekst }: LedenlijstContainerProps) {
  ZwevixDebug.info('_LedenlijstContainerState.build(context)');
  const maat = useSchermMaat();
  const [gekozenLid, setGekozenLid] = useState<LidRecord | null>(null);
  const router = useIonRouter();
  const { push, routeInfo } = router;
  const toonPagina = useCallback(
    (lid: LidRecord) =>
      pushPage({ push, routeInfo }, () => <LidDetailsScreen lid={lid} isInTabletLayout={false} />),
    [push, routeInfo],
  );

  if (!maat.tablet) {
    ZwevixDebug.info('_LedenlijstContainerState._buildMobileLayout()');
    return (
      <LidListing
        leden={ledenlijst}
        gekozenLid={null}
        onLidGekozen={toonPagina}
        geenDataTekst={geenDataTekst}
      />
    );
  }

  ZwevixDebug.info('_LedenlijstContainerState._buildTabletLayout()');
  const p = ledenAandeel(maat.breedte);
  return (
    <div className="leden-tablet">
      <div className="leden-tablet-lijst" style={{ flexGrow: 100 - p }} data-testid="leden-lijst-deel">
        <LidListing
          leden={ledenlijst}
          gekozenLid={gekozenLid}
          onLidGekozen={setGekozenLid}
          geenDataTekst={geenDataTekst}
        />
      </div>
      <div className="leden-tablet-details" style={{ flexGrow: p }} data-testid="details-pane">
        <LidDetailsScreen lid={gekozenLid} isInTabletLayout={true} />
      </div>
    </div>
  );
}
