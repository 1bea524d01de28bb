/*
 * The segment control and its buttons for React, bound to Ionic's elements through `wrap`.
 */
import type * as R from '@ionic/react';
import {
  IonSegment as IonSegmentElement,
  defineCustomElement as defineSegment,
} from '@ionic/core/components/ion-segment.js';
import {
  IonSegmentButton as IonSegmentButtonElement,
  defineCustomElement as defineSegmentButton,
} from '@ionic/core/components/ion-segment-button.js';
import { wrap } from './wrap';

/**
 * The choice is reported by the segment as a whole; its buttons have no change event mapped.
 */
export const IonSegment = /*@__PURE__*/ wrap<typeof R.IonSegment>(
  'ion-segment',
  IonSegmentElement,
  defineSegment,
  { onIonChange: 'ionChange' },
);
export const IonSegmentButton = /*@__PURE__*/ wrap<typeof R.IonSegmentButton>(
  'ion-segment-button',
  IonSegmentButtonElement,
  defineSegmentButton,
);
