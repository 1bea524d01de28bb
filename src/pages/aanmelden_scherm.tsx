import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { ZwevixConst } from '../utils/zwevix_const';

/** Stands in for the screen until it is built. */
export function AanmeldenScreen(_props: { naam?: string; id?: string } = {}) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="blauw">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/mijnlogboek" style={{ color: '#D5AC49' }} />
          </IonButtons>
          <IonTitle style={ZwevixConst.appBarTextColor}>Aanmelden vliegdag</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">Aanmelden vliegdag</IonContent>
    </IonPage>
  );
}
