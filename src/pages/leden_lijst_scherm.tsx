import { IonContent, IonPage } from '@ionic/react';
import { HoofdMenuAppBar } from '../widget/hoofd_menu';

/** Stands in for the screen until it is built. */
export function LedenLijstScreen() {
  return (
    <IonPage>
      <HoofdMenuAppBar title="Ledenlijst" />
      <IonContent className="ion-padding">Ledenlijst</IonContent>
    </IonPage>
  );
}
