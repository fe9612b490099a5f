import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Component, inject, OnInit } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { ServerReply } from '../../../core/http/server-reply';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../shell/components/back-control/back-control.component';
import { FooterLayoutWechatComponent } from '../../../shell/components/footer-layout-wechat/footer-layout-wechat.component';
import { CustomerGroup } from '../../models/agent.model';
import { agentQuery } from '../../services/agent-lists';
import { byRank } from '../../services/agent-display';

/** The agent levels with their member counts, lowest rank first; the Team tab's screen. */
@Component({
  selector: 'page-team',
  templateUrl: './team.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonFooter,
    TranslatePipe,
    BackControlComponent,
    FooterLayoutWechatComponent,
  ],
})
export class TeamPage implements OnInit {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly http = inject(HttpClient);
  private readonly events = inject(EventBus);

  customerGroup: CustomerGroup[] = [];

  get showsFooter(): boolean {
    return looseEq(this.config.footerShowHide, '1');
  }

  ngOnInit(): void {
    void this.getTeam();
  }

  async getTeam(): Promise<void> {
    await this.shared.loading.show();
    this.http
      .get<ServerReply<CustomerGroup[]>>(this.config.url + 'wechat/groups/', {
        params: agentQuery(this.shared, this.config),
      })
      .subscribe({
        next: (reply) => {
          void this.shared.loading.hide();
          if (looseEq(reply?.success, 1)) this.customerGroup = byRank(Array.isArray(reply.data) ? reply.data : []);
        },
        error: (err: unknown) => {
          void this.shared.loading.hide();
          console.log(`wechat/groups failed: ${err instanceof HttpErrorResponse ? err.status : 'no reply'}`);
        },
      });
  }

  openAgentList(levelId: unknown): void {
    this.events.publish('pushPage', 'AgentManagementPage', { agent_level: levelId });
  }
}
