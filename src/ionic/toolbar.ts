/*
 * Page header, footer and toolbar parts for React, each tied by `wrap` to one Ionic element. They
 * are layout containers without mapped events, except the button, which also reports focus. The
 * pure annotation on each call lets a bundler drop a wrapper that no screen imports.
 */
import type * as R from '@ionic/react';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import {
  IonTitle as IonTitleElement,
  defineCustomElement as defineTitle,
} from '@ionic/core/components/ion-title.js';
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonButton as IonButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
import {
  IonFooter as IonFooterElement,
  defineCustomElement as defineFooter,
} from '@ionic/core/components/ion-footer.js';
import { wrap } from './wrap';

export const IonHeader = /*@__PURE__*/ wrap<typeof R.IonHeader>('ion-header', IonHeaderElement, defineHeader);
export const IonToolbar = /*@__PURE__*/ wrap<typeof R.IonToolbar>(
  'ion-toolbar',
  IonToolbarElement,
  defineToolbar,
);
export const IonTitle = /*@__PURE__*/ wrap<typeof R.IonTitle>('ion-title', IonTitleElement, defineTitle);
export const IonButtons = /*@__PURE__*/ wrap<typeof R.IonButtons>(
  'ion-buttons',
  IonButtonsElement,
  defineButtons,
);
/**
 * Only Ionic's custom events need an entry in the map. A press arrives as the native click, so
 * `onClick` reaches React without one, and a screen can use it directly.
 */
export const IonButton = /*@__PURE__*/ wrap<typeof R.IonButton>(
  'ion-button',
  IonButtonElement,
  defineButton,
  {
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
export const IonFooter = /*@__PURE__*/ wrap<typeof R.IonFooter>('ion-footer', IonFooterElement, defineFooter);
