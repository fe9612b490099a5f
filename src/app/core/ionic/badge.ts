/* eslint-disable @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging */
// Ionic's elements, outside the start-up code: see ionic-element.ts.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { IonicElement } from './ionic-element';

/**
 * Used twice below: Angular accepts these names as bindings, and ProxyCmp defines accessors that
 * pass the values on to ion-badge. A name missing from ProxyCmp's list would stay on the Angular
 * instance.
 */
const BADGE_INPUTS = ['color', 'mode'];

/**
 * Supplies only types; the accessors come from ProxyCmp.
 */
export interface IonBadge extends Components.IonBadge {}

@ProxyCmp({ defineCustomElementFn: defineBadge, inputs: BADGE_INPUTS })
@Component({
  selector: 'ion-badge',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: BADGE_INPUTS,
})
export class IonBadge extends IonicElement {}
