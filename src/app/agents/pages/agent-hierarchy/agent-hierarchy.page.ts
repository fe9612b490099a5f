import { Component, inject, OnInit } from '@angular/core';
import { IonCard } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { AgentHierarchyTreeView } from '../../components/agent-hierarchy-tree-view/agent-hierarchy-tree-view.component';
import { HierarchyNode } from '../../models/agent.model';
import { agentQuery, screenGet } from '../../services/agent-lists';

/** The signed-in agent's whole downline as an expandable tree; loaded once. */
@Component({
  selector: 'page-agent-hierarchy',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <back-control [onlyWhenStacked]="true" />
        </ion-buttons>
        <ion-title>{{ 'Hierarchy Chart' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (structure_exist > 0) {
        <ion-card class="hierarchy-card">
          <agent-hierarchy-tree-view [TreeData]="structure" [Inner]="false" [AgentName]="agentName" />
        </ion-card>
      } @else if (!httpRunning) {
        <p class="hierarchy-empty">{{ 'No Hierarchy Tree Found!' | translate }}</p>
      }
    </ion-content>
  `,
  styles: `
    .hierarchy-empty {
      text-align: center;
    }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    TranslatePipe,
    BackControlComponent,
    AgentHierarchyTreeView,
  ],
})
export class AgentHierarchyPage implements OnInit {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly get = screenGet();

  structure: HierarchyNode[] = [];
  structure_exist = 0;
  httpRunning = true;
  readonly agentName: string = this.shared.customerData?.wechat_agent?.name ?? '';

  ngOnInit(): void {
    this.getAgentHierarchyData();
  }

  getAgentHierarchyData(): void {
    this.httpRunning = true;
    this.get<{ downline_data?: unknown }>(
      'wechat/agent-hierarchychart',
      agentQuery(this.shared, this.config),
      (reply) => {
        if (!looseEq(reply.success, 1)) return;
        const level = reply.data?.downline_data;
        this.structure = Array.isArray(level) ? (level as HierarchyNode[]) : [];
        this.structure_exist = this.structure.length;
      },
      () => (this.httpRunning = false),
    );
  }
}
