/*
 * Defines the side menu and its button as React components over Ionic's elements.
 */
import type * as R from '@ionic/react';
import {
  IonMenu as IonMenuElement,
  defineCustomElement as defineMenu,
} from '@ionic/core/components/ion-menu.js';
import {
  IonMenuButton as IonMenuButtonElement,
  defineCustomElement as defineMenuButton,
} from '@ionic/core/components/ion-menu-button.js';
import { wrap } from './wrap';

/**
 * The map ties each React handler prop to the DOM event it listens for; the menu button passes
 * none.
 */
export const IonMenu = /*@__PURE__*/ wrap<typeof R.IonMenu>('ion-menu', IonMenuElement, defineMenu, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
});
export const IonMenuButton = /*@__PURE__*/ wrap<typeof R.IonMenuButton>(
  'ion-menu-button',
  IonMenuButtonElement,
  defineMenuButton,
);
