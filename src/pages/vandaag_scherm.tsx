import { IonContent, IonPage } from '@ionic/react';
import { HoofdMenuAppBar } from '../widget/hoofd_menu';

/** Stands in for the screen until it is built. */
export function VandaagScreen() {
  return (
    <IonPage>
      <HoofdMenuAppBar title="Vandaag aanwezig" />
      <IonContent className="ion-padding">Vandaag aanwezig</IonContent>
    </IonPage>
  );
}
