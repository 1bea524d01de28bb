import { IonBackButton, IonContent, IonPage } from '@ionic/react';
import { AppBar } from './gui_helpers';

/** Stands in for the screen until it is built. */
export function MeldingScreen() {
  return (
    <IonPage>
      <AppBar
        title="Melding defect / incident"
        start={<IonBackButton defaultHref="/mijnlogboek" color="goud" text="" />}
      />
      <IonContent className="ion-padding">Melding defect / incident</IonContent>
    </IonPage>
  );
}
