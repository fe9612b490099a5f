/*
 * Collects up to four search terms and opens the agent management screen with them; no request is
 * sent from here. The rows constant sets the order of both the form and the parameters, and its
 * field keys are also the names of the page's own text properties. That shared naming lets the
 * generic getter and setter work by key, so a new field has to be added to the type, the rows, the
 * properties and the search call.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonInput } from '../../../core/ionic/input';
import { IonItem, IonList } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../../core/events/event-bus.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';

export type SearchField = 'agents_id' | 'phone_no' | 'wechat_no' | 'name';

/** The form's rows: label key, input name, field. */
export const SEARCH_ROWS: readonly { label: string; input: string; field: SearchField }[] = [
  { label: 'Agent.Agent No.', input: 'agent_no', field: 'agents_id' },
  { label: 'Agent.Phone No.', input: 'phone_no', field: 'phone_no' },
  { label: 'Agent.WeChat No.', input: 'wechat_no', field: 'wechat_no' },
  { label: 'Agent.Name', input: 'name', field: 'name' },
];

/** The filled fields, in form order, as entered; an empty field is left out. */
export function searchParams(fields: Record<SearchField, string>): Partial<Record<SearchField, string>> {
  const params: Partial<Record<SearchField, string>> = {};
  // Only a strictly empty text is dropped: '0' and a single space are both kept. With just a name
  // of 'Tan' entered, the result is { name: 'Tan' }.
  for (const { field } of SEARCH_ROWS) if (fields[field] !== '') params[field] = fields[field];
  return params;
}

/** Looks agents up by number, phone, WeChat number or name through the management list. */
@Component({
  selector: 'page-search-agent',
  templateUrl: './search-agent.page.html',
  styleUrl: './search-agent.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonFooter,
    IonButton,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class SearchAgentPage {
  private readonly events = inject(EventBus);

  readonly rows = SEARCH_ROWS;

  agents_id = '';
  phone_no = '';
  wechat_no = '';
  name = '';

  value(field: SearchField): string {
    return this[field];
  }

  set(field: SearchField, value: unknown): void {
    // Keeps the field a string whatever the input emits: null and undefined become '', and a
    // number such as 12 becomes '12'. The emptiness test in searchParams relies on this.
    this[field] = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  }

  searchAgent(): void {
    const fields = { agents_id: this.agents_id, phone_no: this.phone_no, wechat_no: this.wechat_no, name: this.name };
    this.events.publish('pushPage', 'AgentManagementPage', searchParams(fields));
  }
}
