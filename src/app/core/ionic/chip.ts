/* eslint-disable @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging */
// Ionic's elements, outside the start-up code: see ionic-element.ts.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core';
import { defineCustomElement as defineChip } from '@ionic/core/components/ion-chip.js';
import { IonicElement } from './ionic-element';

/**
 * A new chip property has to be added here to be bindable; the merged interface alone makes it
 * visible to the type checker but forwards nothing.
 */
const CHIP_INPUTS = ['color', 'disabled', 'mode', 'outline'];

export interface IonChip extends Components.IonChip {}

/**
 * Defines the accessors for these inputs and registers ion-chip before an instance can be created.
 */
@ProxyCmp({ defineCustomElementFn: defineChip, inputs: CHIP_INPUTS })
@Component({
  selector: 'ion-chip',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: CHIP_INPUTS,
})
export class IonChip extends IonicElement {}
