/*
 * Draws referral nodes by handing the generic tree a row template and the key that holds the
 * children. For each row the template works out the lines once and leaves out a monthly or total
 * line that is null; an empty text would still draw its line.
 */
import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TreeViewComponent } from '../../../core/components/tree-view/tree-view.component';
import { nodeLines, ReferralNode } from '../../referrals';

/** The referred friends as the generic tree: no header box, children in `Children`, both-way scrolling. */
@Component({
  selector: 'resource-tree-view',
  template: `
    <tree-view [nodes]="TreeData" [inner]="Inner" childrenKey="Children" [scrollsDown]="true" [rowTemplate]="row" />
    <ng-template #row let-node>
      @let lines = nodeLines(node);
      <div class="tree-box referral-node">
        <div class="referral-name">{{ lines.name }}</div>
        @if (lines.monthly !== null) {
          <div class="referral-monthly">{{ 'Monthly Comm.' | translate }}: RM {{ lines.monthly }}</div>
        }
        @if (lines.total !== null) {
          <div class="referral-total">{{ 'Total Comm.' | translate }}: RM {{ lines.total }}</div>
        }
      </div>
    </ng-template>
  `,
  styles: `
    .referral-name {
      font-weight: bold;
    }
    .referral-monthly,
    .referral-total {
      font-size: 13px;
    }
  `,
  imports: [TreeViewComponent, TranslatePipe],
})
export class ReferralTreeView {
  /**
   * Null and undefined are allowed and go to the tree unchanged.
   */
  @Input() TreeData: ReferralNode[] | null | undefined;
  @Input() Inner = false;

  /**
   * A template reaches only members of its class, so the imported function is held here as a
   * field.
   */
  readonly nodeLines = nodeLines;
}
