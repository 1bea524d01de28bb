/*
 * List building blocks for React, each a direct `wrap` of one Ionic element and typed by the
 * matching component of Ionic's React package. None passes an event map, so `wrap` falls back to
 * its empty default and no Ionic event gets a handler prop here.
 */
import type * as R from '@ionic/react';
import {
  IonList as IonListElement,
  defineCustomElement as defineList,
} from '@ionic/core/components/ion-list.js';
import {
  IonItem as IonItemElement,
  defineCustomElement as defineItem,
} from '@ionic/core/components/ion-item.js';
import {
  IonLabel as IonLabelElement,
  defineCustomElement as defineLabel,
} from '@ionic/core/components/ion-label.js';
import {
  IonNote as IonNoteElement,
  defineCustomElement as defineNote,
} from '@ionic/core/components/ion-note.js';
import {
  IonBadge as IonBadgeElement,
  defineCustomElement as defineBadge,
} from '@ionic/core/components/ion-badge.js';
import {
  IonItemDivider as IonItemDividerElement,
  defineCustomElement as defineItemDivider,
} from '@ionic/core/components/ion-item-divider.js';
import { wrap } from './wrap';

export const IonList = /*@__PURE__*/ wrap<typeof R.IonList>('ion-list', IonListElement, defineList);
/**
 * An `onClick` on an item works without a map entry, because click is a native DOM event that
 * React handles itself.
 */
export const IonItem = /*@__PURE__*/ wrap<typeof R.IonItem>('ion-item', IonItemElement, defineItem);
export const IonLabel = /*@__PURE__*/ wrap<typeof R.IonLabel>('ion-label', IonLabelElement, defineLabel);
export const IonNote = /*@__PURE__*/ wrap<typeof R.IonNote>('ion-note', IonNoteElement, defineNote);
export const IonBadge = /*@__PURE__*/ wrap<typeof R.IonBadge>('ion-badge', IonBadgeElement, defineBadge);
export const IonItemDivider = /*@__PURE__*/ wrap<typeof R.IonItemDivider>(
  'ion-item-divider',
  IonItemDividerElement,
  defineItemDivider,
);
