/* eslint-disable @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging */
// Ionic's elements, outside the start-up code: see ionic-element.ts.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { IonicElement } from './ionic-element';

/**
 * Both decorators below read this list, so adding a name makes it bindable and forwarded in one
 * step.
 */
const FOOTER_INPUTS = ['collapse', 'mode', 'translucent'];

export interface IonFooter extends Components.IonFooter {}

/**
 * Setting an input writes straight to ion-footer outside Angular's zone, so the write itself does
 * not start a change detection run.
 */
@ProxyCmp({ defineCustomElementFn: defineFooter, inputs: FOOTER_INPUTS })
@Component({
  selector: 'ion-footer',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: FOOTER_INPUTS,
})
export class IonFooter extends IonicElement {}
