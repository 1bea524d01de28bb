import { IonBackButton, IonContent, IonPage } from '@ionic/react';
import { AppBar } from './gui_helpers';

/** Stands in for the screen until it is built. */
export function AanmeldenScreen(_props: { naam?: string; id?: string } = {}) {
  return (
    <IonPage>
      <AppBar
        title="Aanmelden vliegdag"
        start={<IonBackButton defaultHref="/mijnlogboek" color="goud" text="" />}
      />
      <IonContent className="ion-padding">Aanmelden vliegdag</IonContent>
    </IonPage>
  );
}
