import type * as R from '@ionic/react';
// Ionic's own icon element, the one its components use inside: one icon runtime in the app.
import {
  IonIcon as IonIconElement,
  defineCustomElement as defineIcon,
} from '@ionic/core/components/ion-icon.js';
import { wrap } from './wrap';

export const IonIcon = /*@__PURE__*/ wrap<typeof R.IonIcon>('ion-icon', IonIconElement, defineIcon);
