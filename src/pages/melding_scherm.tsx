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
export function MeldingScreen() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="blauw">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/mijnlogboek" style={{ color: '#D5AC49' }} />
          </IonButtons>
          <IonTitle style={ZwevixConst.appBarTextColor}>Melding defect / incident</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">Melding defect / incident</IonContent>
    </IonPage>
  );
}
