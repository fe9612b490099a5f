/*
 * Loads the agent levels once on opening, sorts them by rank and keeps them for the template. The
 * request helper takes the customer and language parameters from the shared services, and its
 * callback replaces the list as a whole. Choosing a level leads to the management list through an
 * event, so this page needs no direct tie to that screen.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonItem, IonLabel, IonList, IonListHeader, IonNote } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { FooterLayoutWechatComponent } from '../../../shell/components/footer-layout-wechat/footer-layout-wechat.component';
import { CustomerGroup } from '../../models/agent.model';
import { agentQuery, screenGet } from '../../services/agent-lists';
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
  private readonly get = screenGet();
  private readonly events = inject(EventBus);

  customerGroup: CustomerGroup[] = [];

  get showsFooter(): boolean {
    // The footer shows only when the setting loosely equals '1', so the number 1 counts too.
    return looseEq(this.config.footerShowHide, '1');
  }

  ngOnInit(): void {
    this.getTeam();
  }

  getTeam(): void {
    this.get<CustomerGroup[]>('wechat/groups/', agentQuery(this.shared, this.config), (reply) => {
      // A refusal leaves the current list alone, while a success whose data is not an array
      // empties it. Sorting happens here, once per reply, and not on each render.
      if (looseEq(reply.success, 1)) this.customerGroup = byRank(Array.isArray(reply.data) ? reply.data : []);
    });
  }

  /**
   * The level id is passed on unchanged under agent_level, the key by which the opened list
   * receives its filter.
   */
  openAgentList(levelId: unknown): void {
    this.events.publish('pushPage', 'AgentManagementPage', { agent_level: levelId });
  }
}
