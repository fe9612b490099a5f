/*
 * Confirms a submitted request and leads home through an `openPage` event. ngOnInit takes `data`
 * from the navigation parameters, drops it unless it is an object, and lets successLine turn its
 * `page_title` into a translation key or null.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonCard } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';

/** What the screen confirms: "topup" or "refund". */
export interface SuccessData {
  page_title?: unknown;
}

const LINES: Readonly<Record<string, string>> = {
  topup: 'Agent.Reviewing your topup request',
  refund: 'Agent.Reviewing your refund request',
};

/** The line under the heading for a kind of request; none for any other kind. */
export function successLine(data: unknown): string | null {
  const kind = typeof data === 'object' && data !== null ? (data as SuccessData).page_title : undefined;
  // hasOwn leaves out inherited names: a plain lookup of 'toString' would return a function where
  // a text or null is promised.
  return typeof kind === 'string' && Object.hasOwn(LINES, kind) ? LINES[kind] : null;
}

/** Confirms a submitted top-up or refund request and leads home. */
@Component({
  selector: 'success',
  templateUrl: './success.page.html',
  styleUrl: './success.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonFooter, IonButton, TranslatePipe],
})
export class AgentRechargeSuccessPage implements OnInit {
  private readonly events = inject(EventBus);

  @Input() navParams?: NavParams;

  data: SuccessData | undefined;
  line: string | null = null;

  ngOnInit(): void {
    // Inputs are not set yet in the constructor, so the parameters are read here.
    const data = this.navParams?.get('data');
    this.data = typeof data === 'object' && data !== null ? (data as SuccessData) : undefined;
    this.line = successLine(this.data);
  }

  backToHome(): void {
    this.events.publish('openPage', 'home');
  }
}
