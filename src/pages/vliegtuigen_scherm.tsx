import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { HoofdMenu, HoofdMenuButton } from '../widget/hoofd_menu';
import { ZwevixConst } from '../utils/zwevix_const';

/** Stands in for the screen until it is built. */
export function VliegtuigenScreen() {
  return (
    <IonPage>
      <HoofdMenu />
      <IonHeader>
        <IonToolbar color="blauw">
          <IonButtons slot="start">
            <HoofdMenuButton />
          </IonButtons>
          <IonTitle style={ZwevixConst.appBarTextColor}>Vliegtuigen</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">Vliegtuigen</IonContent>
    </IonPage>
  );
}
