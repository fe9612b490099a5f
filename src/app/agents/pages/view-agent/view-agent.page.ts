import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { ServerReply } from '../../../core/http/server-reply';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { orDash } from '../../../core/util/dash';
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../shell/components/back-control/back-control.component';
import { AgentRecord } from '../../models/agent.model';
import { agentQuery } from '../../services/agent-lists';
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
  private readonly http = inject(HttpClient);
  private readonly events = inject(EventBus);

  @Input() navParams?: NavParams;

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
    if (id === undefined || id === null) {
      this.events.publish('backPage');
      return;
    }
    void this.getAgentDetail(id);
  }

  async getAgentDetail(agentsId: unknown): Promise<void> {
    await this.shared.loading.show();
    const url = this.config.url + 'wechat/view-agent/' + encodeURIComponent(String(agentsId));
    this.http.get<ServerReply<AgentRecord>>(url, { params: agentQuery(this.shared, this.config) }).subscribe({
      next: (reply) => {
        void this.shared.loading.hide();
        if (looseEq(reply?.success, 1)) {
          this.agent = reply.data !== null && typeof reply.data === 'object' ? reply.data : {};
        } else if (looseEq(reply?.success, 0)) {
          void this.shared.toast(typeof reply.message === 'string' ? reply.message : '');
          this.events.publish('backPage');
        }
      },
      error: (err: unknown) => {
        void this.shared.loading.hide();
        console.log(`wechat/view-agent failed: ${err instanceof HttpErrorResponse ? err.status : 'no reply'}`);
      },
    });
  }
}
