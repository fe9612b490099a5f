import { Component, inject, Input, OnInit } from '@angular/core';
import { IonButton } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ServerReply } from '../../../core/http/server-reply';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { AgentListFrameComponent } from '../../components/agent-list-frame/agent-list-frame.component';
import { AgentRecord } from '../../models/agent.model';
import { agentList } from '../../services/agent-lists';
import { managementFilters, reviewState } from '../../services/agent-display';

/** The managed agents, page by page, filtered by what the screen was opened with. */
@Component({
  selector: 'page-agent-management',
  templateUrl: './agent-management.page.html',
  styleUrl: './agent-management.page.scss',
  imports: [AgentListFrameComponent, IonButton, TranslatePipe],
})
export class AgentManagementPage implements OnInit {
  readonly shared = inject(SharedStateService);
  private readonly events = inject(EventBus);

  @Input() navParams?: NavParams;

  readonly reviewState = reviewState;

  // The filters go with the first load only; a refresh asks for the unfiltered list.
  readonly list = agentList((refresh) => managementFilters(this.navParams?.data ?? {}, refresh));

  get agentList(): AgentRecord[] {
    return this.list.rows;
  }

  ngOnInit(): void {
    this.getAgentList(false);
  }

  getAgentList(refresh: boolean): true {
    return this.list.load(refresh);
  }

  setAgentList(reply: ServerReply): void {
    this.list.take(reply);
  }

  paginationLoad(url: string | null | undefined): void {
    this.list.follow(url);
  }

  refreshAgent(refresher: CustomEvent): void {
    this.getAgentList(true);
    void (refresher.target as HTMLIonRefresherElement | null)?.complete();
  }

  viewAgent(agentsId: unknown): void {
    if (agentsId === null || agentsId === undefined) return;
    this.openPage('ViewAgentPage', { agents_id: agentsId });
  }

  openPage(page: string, params: object = {}): void {
    this.events.publish('pushPage', page, params);
  }

  viewCertificate(agentsId: AgentRecord['agents_id']): void {
    void this.shared.viewCertificate(agentsId);
  }
}
