/*
 * Mounts the tree inside a small host component and checks it through the DOM and through the
 * `Checked` flags left on the node objects. Each test calls `render`, which builds the host, runs
 * one change detection and returns helpers that read the visible labels and tap a row. A tap
 * clicks the label's span, so the event has to bubble up to the row's own listener. Both the
 * markup and the data are compared, because expansion is stored on the nodes and not in the
 * component.
 */
import { Component, ViewChild, TemplateRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TreeNode, TreeRowContext, TreeViewComponent } from './tree-view.component';
import { checkNow } from '../../ui/testing';

/** A tree configured another way than the downline: children under `Children`, no header box. */
@Component({
  template: `
    <tree-view
      [nodes]="nodes"
      [inner]="false"
      [header]="header"
      childrenKey="Children"
      [rowTemplate]="row"
      [scrollsDown]="scrollsDown"
    />
    <ng-template #row let-node let-inner="inner">
      <span class="label" [class.inner]="inner">{{ node.label }}</span>
    </ng-template>
  `,
  imports: [TreeViewComponent],
})
class HostComponent {
  nodes: TreeNode[] = [];
  header: string | null = null;
  scrollsDown = false;
  @ViewChild('row') row!: TemplateRef<TreeRowContext>;
}

/**
 * Builds new objects on each call, since a tap writes `Checked` into the nodes and a shared
 * constant would carry open rows from one test to the next.
 */
const tree = (): TreeNode[] => [
  {
    label: 'A',
    Children: [
      { label: 'A1', Children: [{ label: 'A1a' }] },
      { label: 'A2', Children: [] },
    ],
  },
  { label: 'B' },
];

describe('TreeViewComponent', () => {
  function render(nodes: TreeNode[], header: string | null = null) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.nodes = nodes;
    fixture.componentInstance.header = header;
    checkNow(fixture);
    const root = fixture.nativeElement as HTMLElement;
    const labels = () => [...root.querySelectorAll('.label')].map((el) => el.textContent);
    const tap = (label: string) => {
      // Matches the whole text, so 'A' does not find 'A1'. The row must be visible already: a
      // label inside a collapsed parent is not in the DOM, and the click would throw.
      const span = [...root.querySelectorAll<HTMLElement>('.label')].find((el) => el.textContent === label)!;
      span.click();
      checkNow(fixture);
    };
    return { fixture, root, labels, tap };
  }

  it('shows the first level collapsed, marking the last row of each level', () => {
    const { root, labels } = render(tree());
    expect(labels()).toEqual(['A', 'B']);
    // The child combinators keep the query on the outer level; rows of nested levels would not
    // match.
    const rows = root.querySelectorAll('.tree-area > .tree-level > .tree-row');
    expect([...rows].map((row) => row.classList.contains('last-child'))).toEqual([false, true]);
    expect(root.querySelector('.tree-header-box')).toBeNull();
  });

  it('toggles only the tapped row: the tap stops at each level', () => {
    const nodes = tree();
    const { root, labels, tap } = render(nodes);
    tap('A');
    expect(labels()).toEqual(['A', 'A1', 'A2', 'B']);
    expect(root.querySelectorAll('.label.inner')).toHaveLength(2);
    tap('A1');
    expect(labels()).toEqual(['A', 'A1', 'A1a', 'A2', 'B']);
    expect(nodes[0].Checked).toBe(true);
    tap('A1');
    expect(labels()).toEqual(['A', 'A1', 'A2', 'B']);
    // Had the click on A1 bubbled on to A's row, A would have been flipped as well and its whole
    // branch would be gone.
    expect(nodes[0].Checked).toBe(true);
  });

  it('keeps the flags inside a collapsed sub-tree for its next opening', () => {
    const nodes = tree();
    const { labels, tap } = render(nodes);
    tap('A');
    tap('A1');
    tap('A');
    expect(labels()).toEqual(['A', 'B']);
    // Collapsing A removes the nested view but not the node objects, so A1's flag survives and
    // decides what the next opening shows.
    expect((nodes[0]['Children'] as TreeNode[])[0].Checked).toBe(true);
    tap('A');
    expect(labels()).toEqual(['A', 'A1', 'A1a', 'A2', 'B']);
  });

  it('flips a node without children or with an empty list and shows nothing under it', () => {
    const nodes = tree();
    const { labels, tap } = render(nodes);
    tap('B');
    expect(nodes[1].Checked).toBe(true);
    tap('A');
    tap('A2');
    // B has no `Children` field, so its nested level gets undefined and draws nothing; A2 gets an
    // empty list without rows.
    expect(labels()).toEqual(['A', 'A1', 'A2', 'B']);
  });

  it('keeps rows by position when the level is given anew', () => {
    const { fixture, root } = render(tree());
    const first = root.querySelector('.tree-row');
    // These are new objects with equal content. Tracking by index maps position 0 to the existing
    // element, whereas tracking by object would have replaced it.
    fixture.componentInstance.nodes = tree();
    checkNow(fixture);
    expect(root.querySelector('.tree-row')).toBe(first);
  });

  it('scrolls the outer area down only when asked', () => {
    const { fixture, root } = render(tree());
    expect(root.querySelector('.tree-area')?.classList.contains('tree-area-both')).toBe(false);
    fixture.componentInstance.scrollsDown = true;
    checkNow(fixture);
    expect(root.querySelector('.tree-area')?.classList.contains('tree-area-both')).toBe(true);
  });

  it('draws the header box, also an empty one', () => {
    expect(render(tree(), 'Arif').root.querySelector('.tree-header-box')?.textContent).toBe('Arif');
    // The box depends on `header !== null`, so an empty string still draws it.
    expect(render(tree(), '').root.querySelector('.tree-header-box')?.textContent).toBe('');
  });
});
