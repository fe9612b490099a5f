import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, TemplateRef, ViewEncapsulation } from '@angular/core';
import { KeyActivateDirective } from '../../ui/key-activate.directive';

/** A node of any tree the view draws; `Checked` (client side only) marks it as expanded. */
export interface TreeNode {
  Checked?: boolean;
  [field: string]: unknown;
}

/** What a row template gets: the node, whether its level is an inner one, its position. */
export interface TreeRowContext<N extends TreeNode = TreeNode> {
  $implicit: N;
  inner: boolean;
  index: number;
}

/** Flips a node's expanded flag; the tap stops here, so the rows around this one stay as they are. */
export function toggleChildren(node: TreeNode, event?: Event): void {
  event?.stopPropagation();
  node.Checked = !node.Checked;
}

/** Rows are identified by their position in the level. */
export function customTrackBy(index: number, _node?: unknown): number {
  return index;
}

/**
 * The expandable tree: one instance per level, placing a further instance for the children of
 * every expanded node. What a row shows, where a node keeps its children and the header box come
 * from the user; the recursion, the toggle, the row identity and the connecting lines are here.
 */
@Component({
  selector: 'tree-view',
  template: `
    @if (!inner) {
      <div class="tree-area" [class.tree-area-both]="scrollsDown">
        @if (header !== null) {
          <div class="tree-box tree-header-box">{{ header }}</div>
        }
        <ng-container [ngTemplateOutlet]="level" />
      </div>
    } @else if (nodes) {
      <ng-container [ngTemplateOutlet]="level" />
    }
    <ng-template #level>
      <ul class="tree-level" [class.tree-inner]="inner" [attr.role]="inner ? 'group' : 'tree'">
        @for (node of nodes ?? []; track trackBy($index, node); let last = $last) {
          <!-- eslint-disable @angular-eslint/template/role-has-required-aria -- a tree item needs no aria-selected (WAI-ARIA 1.2), and this tree selects nothing -->
          <li
            class="tree-row"
            [class.last-child]="last"
            role="treeitem"
            tabindex="0"
            keyActivate
            [attr.aria-expanded]="!!node.Checked"
            (click)="toggle(node, $event)"
          >
            <!-- eslint-enable @angular-eslint/template/role-has-required-aria -->
            @if (rowTemplate) {
              <ng-container
                [ngTemplateOutlet]="rowTemplate"
                [ngTemplateOutletContext]="{ $implicit: node, inner: inner, index: $index }"
              />
            }
            @if (node.Checked) {
              <tree-view
                [nodes]="childrenOf(node)"
                [inner]="true"
                [childrenKey]="childrenKey"
                [rowTemplate]="rowTemplate"
              />
            }
          </li>
        }
      </ul>
    </ng-template>
  `,
  styleUrl: './tree-view.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [KeyActivateDirective, NgTemplateOutlet],
})
export class TreeViewComponent {
  /** The nodes of this level, in list order. */
  @Input() nodes: TreeNode[] | null | undefined;
  /** False for the instance a screen places, true for the ones placed for children. */
  @Input() inner = false;
  /** The header box's text on the outer instance; null for a tree without one. */
  @Input() header: string | null = null;
  /** The node field that holds its children. */
  @Input() childrenKey = 'children';
  @Input() rowTemplate: TemplateRef<TreeRowContext> | null = null;
  /** The outer area scrolls down as well as across, so a long tree keeps its own scroll box. */
  @Input() scrollsDown = false;

  readonly trackBy = customTrackBy;

  toggle(node: TreeNode, event: Event): void {
    toggleChildren(node, event);
  }

  childrenOf(node: TreeNode): TreeNode[] | undefined {
    const children = node[this.childrenKey];
    return Array.isArray(children) ? (children as TreeNode[]) : undefined;
  }
}
