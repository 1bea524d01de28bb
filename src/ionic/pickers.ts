/*
 * Wheel pickers and the date picker for React, each bound by `wrap` to its own custom element. A
 * wheel is composed by nesting: options go inside a column and columns inside a picker.
 */
import type * as R from '@ionic/react';
import {
  IonPicker as IonPickerElement,
  defineCustomElement as definePicker,
} from '@ionic/core/components/ion-picker.js';
import {
  IonPickerColumn as IonPickerColumnElement,
  defineCustomElement as definePickerColumn,
} from '@ionic/core/components/ion-picker-column.js';
import {
  IonPickerColumnOption as IonPickerColumnOptionElement,
  defineCustomElement as definePickerColumnOption,
} from '@ionic/core/components/ion-picker-column-option.js';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import { wrap } from './wrap';

export const IonPicker = /*@__PURE__*/ wrap<typeof R.IonPicker>('ion-picker', IonPickerElement, definePicker);
/**
 * The change event is mapped here and not on the picker or the option, so a screen with several
 * columns listens to each column for its value.
 */
export const IonPickerColumn = /*@__PURE__*/ wrap<typeof R.IonPickerColumn>(
  'ion-picker-column',
  IonPickerColumnElement,
  definePickerColumn,
  { onIonChange: 'ionChange' },
);
export const IonPickerColumnOption = /*@__PURE__*/ wrap<typeof R.IonPickerColumnOption>(
  'ion-picker-column-option',
  IonPickerColumnOptionElement,
  definePickerColumnOption,
);
/**
 * Cancelling has its own event, so a handler for `onIonChange` alone does not hear of it.
 */
export const IonDatetime = /*@__PURE__*/ wrap<typeof R.IonDatetime>(
  'ion-datetime',
  IonDatetimeElement,
  defineDatetime,
  { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
