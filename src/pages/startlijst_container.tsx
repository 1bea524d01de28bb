import { useCallback, useState } from 'react';
import { useIonRouter } from '@ionic/react';
import { pushPage } from '../utils/page_stack';
import { recordText, type VluchtRecord } from '../data/records';
import { ZwevixDebug } from '../utils/debug';
import { GUIHelper } from './gui_helpers';
import { DetailsPagina, LogboekDetailsScreen } from './startlijst_details';
import { VluchtListing } from './startlijst_grid';
import { useSchermMaat } from './gui/useSchermMaat';
import './startlijst_container.css';

/** The share of the width, in percent, that the details pane takes beside the list on a tablet. */
export function detailsAandeel(schermBreedte: number): number {
  return Math.round(32500 / schermBreedte);
}

/**
 * The chosen flight in a new list: the record with the same "ID", so the pane shows what the
 * server now holds; none when the flight is gone. A flight without an id is kept by identity.
 */
export function volgGekozenVlucht(gekozen: VluchtRecord | null, starts: VluchtRecord[]): VluchtRecord | null {
  if (gekozen === null) return null;
  if (starts.includes(gekozen)) return gekozen;
  const id = recordText(gekozen['ID']);
  if (id === null) return null;
  return starts.find((v) => recordText(v['ID']) === id) ?? null;
}

export interface StartlijstContainerProps {
  /** The flights to show; none while the embedding screen waits for them. */
  starts: VluchtRecord[] | null;
}

/** The flight list with its details: a page per flight on a phone, a pane beside the list on a tablet. */
export function StartlijstContainer({ starts }: StartlijstContainerProps) {
  ZwevixDebug.info('_StartlijstContainerState.build(context)');
  const maat = useSchermMaat();
  const [gekozen, setGekozen] = useState<VluchtRecord | null>(null);
  const router = useIonRouter();
  // A page of its own per flight, pushed over the list's screen, which stays underneath.
  const toonPagina = useCallback(
    (vlucht: VluchtRecord) =>
      pushPage(router, (sluit) => (
        <DetailsPagina.Provider value={sluit}>
          <LogboekDetailsScreen isInTabletLayout={false} vlucht={vlucht} />
        </DetailsPagina.Provider>
      )),
    [router],
  );

  if (starts === null) return GUIHelper.showLoading();

  if (!maat.tablet) {
    return <VluchtListing vluchten={starts} onVluchtGekozen={toonPagina} />;
  }

  const gekozenVlucht = volgGekozenVlucht(gekozen, starts);
  const n = detailsAandeel(maat.breedte);
  return (
    <div className="startlijst-container">
      {/* The two shares are the one computed dimension; the rest is in the CSS file. */}
      <div className="startlijst-lijst" style={{ flex: `${100 - n} 1 0` }}>
        <VluchtListing vluchten={starts} gekozenVlucht={gekozenVlucht} onVluchtGekozen={setGekozen} />
      </div>
      <div data-testid="details-pane" className="startlijst-pane" style={{ flex: `${n} 1 0` }}>
        <LogboekDetailsScreen isInTabletLayout={true} vlucht={gekozenVlucht} />
      </div>
    </div>
  );
}
