/* eslint-disable @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging */
// Ionic's elements, outside the start-up code: see ionic-element.ts.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as defineThumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { defineCustomElement as defineAvatar } from '@ionic/core/components/ion-avatar.js';
import { IonicElement } from './ionic-element';

/**
 * Shared by both decorators, so what a template can bind and what is forwarded to the element
 * cannot drift apart.
 */
const LIST_INPUTS = ['inset', 'lines', 'mode'];

/**
 * Gives the class the element's typed members without emitting code; the accessors behind them
 * come from `ProxyCmp`.
 */
export interface IonList extends Components.IonList {}

/**
 * `closeSlidingItems` works on the wrapper only because it is listed here: the interface types it,
 * and this entry creates the function that calls the element. It returns a promise.
 */
@ProxyCmp({ defineCustomElementFn: defineList, inputs: LIST_INPUTS, methods: ['closeSlidingItems'] })
@Component({
  selector: 'ion-list',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: LIST_INPUTS,
})
export class IonList extends IonicElement {}

/**
 * Not the same set as the list's own: `color` is accepted here and `inset` is not.
 */
const LIST_HEADER_INPUTS = ['color', 'lines', 'mode'];

export interface IonListHeader extends Components.IonListHeader {}

@ProxyCmp({ defineCustomElementFn: defineListHeader, inputs: LIST_HEADER_INPUTS })
@Component({
  selector: 'ion-list-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: LIST_HEADER_INPUTS,
})
export class IonListHeader extends IonicElement {}

/**
 * These are assigned as element properties, so a function for `routerAnimation` keeps its type
 * instead of turning into text. Likewise, `[detail]` bound to `false` gives the element the
 * boolean, not the string.
 */
const ITEM_INPUTS = [
  'button',
  'color',
  'detail',
  'detailIcon',
  'disabled',
  'download',
  'href',
  'lines',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

export interface IonItem extends Components.IonItem {}

@ProxyCmp({ defineCustomElementFn: defineItem, inputs: ITEM_INPUTS })
@Component({
  selector: 'ion-item',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ITEM_INPUTS,
})
export class IonItem extends IonicElement {}

/**
 * A binding is written straight to the element's property, so the label's own view can stay
 * detached; text placed inside is projected and still checked with the view that declares it.
 */
const LABEL_INPUTS = ['color', 'mode', 'position'];

export interface IonLabel extends Components.IonLabel {}

@ProxyCmp({ defineCustomElementFn: defineLabel, inputs: LABEL_INPUTS })
@Component({
  selector: 'ion-label',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: LABEL_INPUTS,
})
export class IonLabel extends IonicElement {}

const NOTE_INPUTS = ['color', 'mode'];

export interface IonNote extends Components.IonNote {}

@ProxyCmp({ defineCustomElementFn: defineNote, inputs: NOTE_INPUTS })
@Component({
  selector: 'ion-note',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: NOTE_INPUTS,
})
export class IonNote extends IonicElement {}

export interface IonThumbnail extends Components.IonThumbnail {}

/**
 * With no `inputs` or `methods`, `ProxyCmp` only registers the element. The class still lets
 * Angular templates recognise the tag and project content into it; a property to forward would
 * have to be listed in both decorators.
 */
@ProxyCmp({ defineCustomElementFn: defineThumbnail })
@Component({
  selector: 'ion-thumbnail',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonThumbnail extends IonicElement {}

export interface IonAvatar extends Components.IonAvatar {}

/**
 * Registration alone, as for the thumbnail.
 */
@ProxyCmp({ defineCustomElementFn: defineAvatar })
@Component({
  selector: 'ion-avatar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonAvatar extends IonicElement {}
