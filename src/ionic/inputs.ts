/*
 * Form controls as React components, made when the module loads by passing each custom element
 * class and its define function to `wrap`. Ionic's React package serves for types only: `import
 * type` is erased at build time, so these wrappers pull none of it into the bundle. The event maps
 * link React handler props to the DOM events that the elements dispatch.
 */
import type * as R from '@ionic/react';
import {
  IonInput as IonInputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import {
  IonCheckbox as IonCheckboxElement,
  defineCustomElement as defineCheckbox,
} from '@ionic/core/components/ion-checkbox.js';
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';
import {
  IonSearchbar as IonSearchbarElement,
  defineCustomElement as defineSearchbar,
} from '@ionic/core/components/ion-searchbar.js';
import {
  IonToggle as IonToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';
import { wrap } from './wrap';

/**
 * With `onIonInput` the handler runs on each edit, while `onIonChange` waits until the user
 * commits the value, for instance by leaving the field.
 */
export const IonInput = /*@__PURE__*/ wrap<typeof R.IonInput>('ion-input', IonInputElement, defineInput, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
export const IonCheckbox = /*@__PURE__*/ wrap<typeof R.IonCheckbox>(
  'ion-checkbox',
  IonCheckboxElement,
  defineCheckbox,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
export const IonTextarea = /*@__PURE__*/ wrap<typeof R.IonTextarea>(
  'ion-textarea',
  IonTextareaElement,
  defineTextarea,
  { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);
export const IonSearchbar = /*@__PURE__*/ wrap<typeof R.IonSearchbar>(
  'ion-searchbar',
  IonSearchbarElement,
  defineSearchbar,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
/**
 * A handler reads the new state from `detail.checked` of the change event.
 */
export const IonToggle = /*@__PURE__*/ wrap<typeof R.IonToggle>(
  'ion-toggle',
  IonToggleElement,
  defineToggle,
  {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
