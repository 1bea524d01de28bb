import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { IonIcon } from '../ionic/icon';
import { IonButton } from '../ionic/toolbar';
import { cloudOfflineOutline, refresh } from 'ionicons/icons';
import type { AanwezigRecord } from '../data/records';
import { ZwevixDebug } from '../utils/debug';
import { pushPage, type NavContext } from '../utils/page_stack';
import { useNetworkPoll } from '../utils/useNetworkPoll';
import { HoofdMenuAppBar } from '../widget/hoofd_menu';
import { MyDataTable, type MyDataColumn, type MyDataRow } from '../widget/my_data_table';
import { GUIHelper } from './gui_helpers';
import { LIJST_NIET_GELADEN } from './gui/lijst_niet_geladen';
import { AanwezigDetailsScreen } from './vandaag_details';
import { CELLEN, NAAM_KOLOM, regelNaam } from './vandaag/cellen';
import { sorteerder } from './vandaag/sortering';
import { TICK_MS, useVandaagLaden } from './vandaag/useVandaagLaden';
import './vandaag_scherm.css';

const VWI_TOOLTIP = 'Rood = wachttijd, Groen = vliegtijd huidige vlucht, Zwart = ingedeeld op';

interface Sortering {
  kolom: number;
  oplopend: boolean;
}

/** "Vandaag aanwezig": the queue of the flying day, reloaded by the refresh button and every five minutes. */
export function VandaagScreen() {
  // Asked first, so that its tick comes before the reload's, as the screen has always had it.
  const online = useNetworkPoll(TICK_MS);
  const { aanwezigen, nietGeladen, laad } = useVandaagLaden();
  const [sortering, setSortering] = useState<Sortering>({ kolom: 0, oplopend: true });
  const router = useIonRouter();
  // A tap opens the details with the router and the order of that moment; an effect event cannot
  // be called from a tap, so both are kept in step here.
  const routerRef = useRef<NavContext>(router);
  useEffect(() => {
    routerRef.current = router;
  });

  // The sort keys are read once per reply; a tap on a heading only compares them.
  const sorteer = useMemo(() => (aanwezigen === null ? null : sorteerder(aanwezigen)), [aanwezigen]);
  // Sorted in the same step that stores a new list, so an unsorted list is never shown.
  const gesorteerd = useMemo(
    () => (sorteer === null ? null : sorteer(sortering.kolom, sortering.oplopend)),
    [sorteer, sortering],
  );
  const gesorteerdRef = useRef<AanwezigRecord[] | null>(null);
  useEffect(() => {
    gesorteerdRef.current = gesorteerd;
  });

  const showDetails = useCallback((rec: AanwezigRecord) => {
    ZwevixDebug.info(`_VandaagScreenState._showDetails(${gesorteerdRef.current?.indexOf(rec) ?? -1})`);
    pushPage(routerRef.current, () => <AanwezigDetailsScreen aanwezig={rec} />);
  }, []);

  // The lines are built once per reply; a sort only puts them in another order. Every cell of a
  // line opens the member's details: the line is one tap target and one Tab stop, named by the
  // member's name.
  const regels = useMemo(
    () =>
      new Map<AanwezigRecord, MyDataRow>(
        (aanwezigen ?? []).map((rec) => [
          rec,
          {
            cells: CELLEN.map((cel) => cel(rec)),
            onTap: () => showDetails(rec),
            naamKolom: NAAM_KOLOM,
            naam: regelNaam(rec),
          },
        ]),
      ),
    [aanwezigen, showDetails],
  );

  const kolommen = useMemo<MyDataColumn[]>(() => {
    const sorteer = (kolom: number, oplopend: boolean) => setSortering({ kolom, oplopend });
    // These headings report their taps like every other, and change nothing.
    const niets = () => {};
    return [
      { label: '#', id: 'nummer', onSort: sorteer },
      { label: 'Naam', id: 'naam', onSort: sorteer },
      { label: 'Starts', id: 'starts', onSort: sorteer },
      { label: 'Vandaag', id: 'vandaag', onSort: sorteer },
      { label: 'V/W/I', id: 'vwi', tooltip: VWI_TOOLTIP, onSort: niets },
      { label: 'Voorkeur', id: 'voorkeur', onSort: niets },
      { label: 'Opmerking', id: 'opmerking', onSort: niets },
    ];
  }, []);

  // A sort leaves the app bar as it is: it is built again only when the network state changes.
  const appBar = useMemo(
    () => (
      <HoofdMenuAppBar
        title="Vandaag aanwezig"
        end={
          <IonButton
            disabled={!online}
            onClick={online ? () => laad(true) : undefined}
            aria-label={online ? 'Verversen' : 'Geen verbinding'}
            data-testid="knop-verversen"
            data-offline={String(!online)}
          >
            <IonIcon
              slot="icon-only"
              className="vandaag-icoon"
              aria-hidden="true"
              icon={online ? refresh : cloudOfflineOutline}
            />
          </IonButton>
        }
      />
    ),
    [online, laad],
  );

  ZwevixDebug.info('_VandaagScreenState.build(context)');
  if (gesorteerd === null) return GUIHelper.showLoading();

  const rows = gesorteerd.map((rec) => regels.get(rec) as MyDataRow);
  return (
    <IonPage>
      {appBar}
      <IonContent>
        <div className="vandaag-lijst">
          <div className="vandaag-tabel" data-testid="vandaag-tabel">
            <MyDataTable
              columns={kolommen}
              rows={rows}
              sortColumnIndex={sortering.kolom}
              sortAscending={sortering.oplopend}
            />
          </div>
          {nietGeladen && (
            <div className="vandaag-niet-geladen" data-testid="vandaag-niet-geladen">
              {GUIHelper.geenData(LIJST_NIET_GELADEN)}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default VandaagScreen;
