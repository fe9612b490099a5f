import { Component, inject, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TreeViewComponent } from '../../../core/components/tree-view/tree-view.component';
import { EventBus } from '../../../core/events/event-bus.service';
import { KeyActivateDirective } from '../../../core/ui/key-activate.directive';
import { looseEq } from '../../../core/util/loose';
import { HierarchyNode } from '../../models/agent.model';

/** The status picture of a downline agent: verified for 1, not verified for 0 and 2, none otherwise. */
export function statusIcon(status: unknown): string | null {
  if (looseEq(status, 1)) return 'assets/imgs/icon_verified.png';
  if (looseEq(status, 0) || looseEq(status, 2)) return 'assets/imgs/icon_notverified.png';
  return null;
}

/** The downline as the generic tree: agent rows under the agent's own name, children in `child`. */
@Component({
  selector: 'agent-hierarchy-tree-view',
  template: `
    <tree-view
      [nodes]="TreeData"
      [inner]="Inner"
      [header]="Inner ? null : (AgentName ?? '')"
      childrenKey="child"
      [rowTemplate]="row"
    />
    <ng-template #row let-node let-inner="inner">
      <!-- A first-level name box opens the agent; deeper ones are part of their row. -->
      <div
        class="tree-box agent-name-box"
        [attr.role]="inner ? null : 'button'"
        [attr.tabindex]="inner ? null : 0"
        keyActivate
        (click)="inner || viewAgent(node.agents_id, $event)"
      >
        @if (statusIcon(node.status); as src) {
          <img class="agent-status-icon" [src]="src" width="22" height="22" alt="" />
        }
        <span class="agent-node-name">{{ node.name }}</span>
      </div>
      <div class="tree-box agent-monthly-sales">
        {{ 'Monthly Sales' | translate }}: RM {{ node.total_monthly_sale }}
      </div>
      <div class="tree-box agent-total-sales">{{ 'Total Sales' | translate }}: RM {{ node.total_order_price }}</div>
    </ng-template>
  `,
  styles: `
    .agent-name-box {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .agent-status-icon {
      flex: none;
      width: 22px;
      height: 22px;
    }
  `,
  imports: [KeyActivateDirective, TreeViewComponent, TranslatePipe],
})
export class AgentHierarchyTreeView {
  private readonly events = inject(EventBus);

  @Input() TreeData: HierarchyNode[] | null | undefined;
  @Input() Inner = false;
  @Input() AgentName: string | null | undefined = '';

  readonly statusIcon = statusIcon;

  /** A first-level name box opens that agent's profile, without toggling its row. */
  viewAgent(agentsId: unknown, event?: Event): void {
    event?.stopPropagation();
    if (agentsId === null || agentsId === undefined) return;
    this.events.publish('pushPage', 'ViewAgentPage', { agents_id: agentsId });
  }
}
