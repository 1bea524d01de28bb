import type { ReactNode } from 'react';
import { IonBackButton } from '../ionic/back_button';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic/toolbar';
import { ZwevixConst } from '../utils/zwevix_const';

/** The app bar of every page: dark blue, gold icons, the title in the app-bar title style. */
export function AppBar({ title, start, end }: { title: string; start?: ReactNode; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar color="blauw">
        {start !== undefined && <IonButtons slot="start">{start}</IonButtons>}
        <IonTitle style={ZwevixConst.appBarTextColor}>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** The app bar of a pushed page: its title and the back button. */
export function BackAppBar({ title }: { title: string }) {
  return <AppBar title={title} start={<IonBackButton color="goud" text="" />} />;
}
