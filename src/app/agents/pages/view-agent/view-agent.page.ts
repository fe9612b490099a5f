/*
 * Loads a single agent record on init and lets the template read it through getters that look at
 * the current record each time. The id comes from the navigation parameters; without one the page
 * publishes the back event and sends no request. A reply with success 1 replaces the record, one
 * with success 0 shows its message and closes this screen, and any other reply leaves the record
 * as it was.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { orDash } from '../../../core/util/dash';
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { AgentRecord } from '../../models/agent.model';
import { agentQuery, screenGet } from '../../services/agent-lists';
import { reviewKey } from '../../services/agent-display';

/** A field is carried when the record holds it with a value other than null. */
const carries = (agent: AgentRecord, field: string) => agent[field] !== undefined && agent[field] !== null;

/** One agent of the network, read only; loaded once. */
@Component({
  selector: 'page-view-agent',
  templateUrl: './view-agent.page.html',
  styleUrl: './view-agent.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, TranslatePipe, BackControlComponent],
})
export class ViewAgentPage implements OnInit {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly get = screenGet();
  private readonly events = inject(EventBus);
  private readonly presence = injectScreenPresence();

  @Input() navParams?: NavParams;

  /**
   * An empty record lets the getters run before the reply arrives: the status key is then null and
   * both team and area stay hidden.
   */
  agent: AgentRecord = {};

  readonly orDash = orDash;

  get statusKey(): string | null {
    return reviewKey(this.agent.status);
  }

  get showsTeam(): boolean {
    return carries(this.agent, 'belong_team_id');
  }

  get showsArea(): boolean {
    return carries(this.agent, 'area_id');
  }

  ngOnInit(): void {
    const id = this.navParams?.get('agents_id');
    // Just undefined and null count as a missing id, so 0 or an empty text would still be
    // requested.
    if (id === undefined || id === null) {
      this.events.publish('backPage');
      return;
    }
    this.getAgentDetail(id);
  }

  getAgentDetail(agentsId: unknown): void {
    // Encoding keeps the id within one path segment, so "a/b" is sent as "a%2Fb".
    const path = 'wechat/view-agent/' + encodeURIComponent(String(agentsId));
    this.get<AgentRecord>(path, agentQuery(this.shared, this.config), (reply) => {
      if (looseEq(reply.success, 1)) {
        // typeof null is also 'object', hence the separate null test; without it the getters would
        // read fields off null and throw.
        this.agent = reply.data !== null && typeof reply.data === 'object' ? reply.data : {};
      } else if (looseEq(reply.success, 0)) {
        void this.shared.toast(typeof reply.message === 'string' ? reply.message : '');
        // This profile only, even with another screen over it.
        void this.presence.close();
      }
    });
  }
}
