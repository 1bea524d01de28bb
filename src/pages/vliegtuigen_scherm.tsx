import { IonContent, IonPage } from '@ionic/react';
import { HoofdMenuAppBar } from '../widget/hoofd_menu';

/** Stands in for the screen until it is built. */
export function VliegtuigenScreen() {
  return (
    <IonPage>
      <HoofdMenuAppBar title="Vliegtuigen" />
      <IonContent className="ion-padding">Vliegtuigen</IonContent>
    </IonPage>
  );
}
