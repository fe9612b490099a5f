import { Component, OnInit } from '@angular/core';
import { ServerReply } from '../../../core/http/server-reply';
import { AgentListFrameComponent } from '../../components/agent-list-frame/agent-list-frame.component';
import { AgentRecord } from '../../models/agent.model';
import { agentList } from '../../services/agent-lists';

/** The agents whose review is still open, page by page; the list only reads. */
@Component({
  selector: 'page-verify-agent',
  template: `
    <agent-list-frame
      heading="Pending Agent"
      [list]="list"
      (refresh)="refreshAgent($event)"
      (pageLink)="paginationLoad($event)"
    />
  `,
  imports: [AgentListFrameComponent],
})
export class VerifyAgentPage implements OnInit {
  // Pending agents on the first load and on every refresh alike.
  readonly list = agentList(() => ({ status: '0' }));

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
}
