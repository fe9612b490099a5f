/* eslint-disable @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging */
// Ionic's elements, outside the start-up code: see ionic-element.ts.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { IonicElement } from './ionic-element';

/**
 * The shape of `value` follows `dualKnobs`: a number with one knob, such as 40, or an object with
 * `lower` and `upper`, such as 10 and 40, with two. The wrapper converts neither. `pinFormatter`
 * is a function, so it needs a property binding.
 */
const RANGE_INPUTS = [
  'activeBarStart',
  'color',
  'debounce',
  'disabled',
  'dualKnobs',
  'label',
  'labelPlacement',
  'max',
  'min',
  'mode',
  'name',
  'pin',
  'pinFormatter',
  'snaps',
  'step',
  'ticks',
  'value',
];

export interface IonRange extends Components.IonRange {}

/**
 * Reading `value` returns the element's current one, not the last one bound.
 */
@ProxyCmp({ defineCustomElementFn: defineRange, inputs: RANGE_INPUTS })
@Component({
  selector: 'ion-range',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: RANGE_INPUTS,
})
export class IonRange extends IonicElement {}
