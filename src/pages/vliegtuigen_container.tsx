import { useState } from 'react';
import { useIonRouter } from '@ionic/react';
import { IonItem, IonList } from '../ionic/lists';
import { recordText, type VliegtuigRecord } from '../data/records';
import { pushPage } from '../utils/page_stack';
import { ZwevixDebug } from '../utils/debug';
import { GUIHelper } from './gui_helpers';
import { useSchermMaat } from './gui/useSchermMaat';
import { VliegtuigDetailsScreen } from './vliegtuigen_details';
import { VliegtuigenGrid } from './vliegtuigen_grid';
import './vliegtuigen_container.css';

export const GEEN_VLIEGTUIGEN = 'Geen data, pas uw zoekcriteria en/of filters aan';

/** The share of the width, in percent, for the logbook pane: about 400 pixels on any tablet. */
export function logboekAandeel(schermBreedte: number): number {
  return Math.round(40000 / schermBreedte);
}

/** Keys for the rows: the aircraft's "ID", numbered where an aircraft stands twice. */
export function vliegtuigSleutels(vliegtuigen: VliegtuigRecord[]): string[] {
  const gezien = new Map<string, number>();
  return vliegtuigen.map((v) => {
    const id = recordText(v['ID']) ?? '';
    const n = gezien.get(id) ?? 0;
    gezien.set(id, n + 1);
    return `${id}#${n}`;
  });
}

/** The aircraft whose logbook is shown: its id and its registration for the title. */
interface Gekozen {
  id: string;
  regcall: string;
}

function gekozenUit(record: VliegtuigRecord): Gekozen {
  return { id: recordText(record['ID']) ?? '', regcall: recordText(record['REGCALL']) ?? '' };
}

export interface VliegtuigListingProps {
  onVliegtuigGekozen: (record: VliegtuigRecord) => void;
  onFavorietChanged: (id: string) => void;
  /** The id of the aircraft shown selected (tablet only). */
  gekozenVliegtuig?: string | null;
  vliegtuigen: VliegtuigRecord[];
  /** Shown in the no-data row when `vliegtuigen` is empty. */
  geenDataTekst?: string;
}

/** The scrolling list of aircraft rows, or the no-data text. */
export function VliegtuigListing({
  onVliegtuigGekozen,
  onFavorietChanged,
  gekozenVliegtuig = null,
  vliegtuigen,
  geenDataTekst = GEEN_VLIEGTUIGEN,
}: VliegtuigListingProps) {
  ZwevixDebug.info('VliegtuigListing.build(context)');
  if (vliegtuigen.length === 0) {
    return <div className="vliegtuig-listing-geen-data">{GUIHelper.geenData(geenDataTekst)}</div>;
  }
  const sleutels = vliegtuigSleutels(vliegtuigen);
  return (
    <IonList lines="none" className="vliegtuig-listing" data-testid="vliegtuig-listing">
      {vliegtuigen.map((record, i) => {
        const id = recordText(record['ID']);
        const gekozen = gekozenVliegtuig !== null && id === gekozenVliegtuig;
        return (
          <IonItem
            key={sleutels[i]}
            detail={false}
            className={gekozen ? 'vliegtuig-item vliegtuig-gekozen' : 'vliegtuig-item'}
            data-vliegtuig-id={id ?? undefined}
          >
            <div className="vliegtuig-rij">
              {/* Laid over the row beside the favourite button, not around it: no button in a button. */}
              <button
                type="button"
                className="vliegtuig-kies"
                aria-label={`Logboek ${recordText(record['REGCALL']) ?? ''}`}
                aria-current={gekozen ? 'true' : 'false'}
                data-testid="vliegtuig-kies"
                onClick={() => onVliegtuigGekozen(record)}
              />
              {VliegtuigenGrid.vliegtuigRegel(record, onFavorietChanged)}
            </div>
          </IonItem>
        );
      })}
    </IonList>
  );
}

export interface VliegtuigenContainerProps {
  /** The aircraft to show, already searched. */
  vliegtuigen: VliegtuigRecord[];
  onFavorietChanged: (id: string) => void;
  /** What the list says when it is empty: by default that the search or filter leaves none. */
  geenDataTekst?: string;
}

/** The aircraft list with the logbook: a page per aircraft on a phone, a pane beside the list on a tablet. */
export function VliegtuigenContainer({
  vliegtuigen,
  onFavorietChanged,
  geenDataTekst,
}: VliegtuigenContainerProps) {
  const maat = useSchermMaat();
  const router = useIonRouter();
  // Survives searching and reloading: the pane keeps its aircraft when the list changes.
  const [gekozen, setGekozen] = useState<Gekozen | null>(null);

  if (!maat.tablet) {
    const toonLogboek = (record: VliegtuigRecord) => {
      const { id, regcall } = gekozenUit(record);
      pushPage(router, () => (
        <VliegtuigDetailsScreen vliegtuigID={id} regcall={regcall} isInTabletLayout={false} />
      ));
    };
    return (
      <VliegtuigListing
        vliegtuigen={vliegtuigen}
        onFavorietChanged={onFavorietChanged}
        onVliegtuigGekozen={toonLogboek}
        geenDataTekst={geenDataTekst}
      />
    );
  }

  const p = logboekAandeel(maat.breedte);
  return (
    <div className="vliegtuigen-tablet">
      <div className="vliegtuigen-tablet-lijst" style={{ flex: `${100 - p} 1 0px` }}>
        <VliegtuigListing
          vliegtuigen={vliegtuigen}
          onFavorietChanged={onFavorietChanged}
          gekozenVliegtuig={gekozen?.id ?? null}
          onVliegtuigGekozen={(record) => setGekozen(gekozenUit(record))}
          geenDataTekst={geenDataTekst}
        />
      </div>
      <div className="vliegtuigen-tablet-details" data-testid="details-pane" style={{ flex: `${p} 1 0px` }}>
        <VliegtuigDetailsScreen
          vliegtuigID={gekozen?.id ?? null}
          regcall={gekozen?.regcall ?? null}
          isInTabletLayout={true}
        />
      </div>
    </div>
  );
}
