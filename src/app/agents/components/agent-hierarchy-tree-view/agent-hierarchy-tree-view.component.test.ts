import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { EventBus } from '../../../core/events/event-bus.service';
import { HierarchyNode } from '../../models/agent.model';
import { AgentHierarchyTreeView, statusIcon } from './agent-hierarchy-tree-view.component';

const VERIFIED = 'assets/imgs/icon_verified.png';
const NOT_VERIFIED = 'assets/imgs/icon_notverified.png';

describe('statusIcon', () => {
  it.each([
    ['1', VERIFIED],
    [1, VERIFIED],
    ['0', NOT_VERIFIED],
    [0, NOT_VERIFIED],
    ['2', NOT_VERIFIED],
    [2, NOT_VERIFIED],
    ['3', null],
    [undefined, null],
    [null, null],
  ])('status %j draws %j', (status, src) => {
    expect(statusIcon(status)).toBe(src);
  });
});

describe('AgentHierarchyTreeView', () => {
  let pushed: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    pushed = [];
    TestBed.inject(EventBus).subscribe('pushPage', (...args: unknown[]) => pushed.push(args));
  });

  function render(nodes: HierarchyNode[]) {
    const fixture = TestBed.createComponent(AgentHierarchyTreeView);
    fixture.componentRef.setInput('TreeData', nodes);
    fixture.componentRef.setInput('AgentName', 'Arif Rahman');
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  const nodes = (): HierarchyNode[] => [
    {
      agents_id: 601,
      name: 'Nur',
      status: '1',
      total_monthly_sale: '1803.00',
      child: [{ agents_id: 611, name: 'Aiman' }],
    },
    { agents_id: null, name: 'Nobody', status: 2 },
  ];

  it('opens the profile from a first-level name without toggling its row', () => {
    const tree = nodes();
    const { root } = render(tree);
    root.querySelector<HTMLElement>('.agent-name-box')!.click();
    expect(pushed).toEqual([['ViewAgentPage', { agents_id: 601 }]]);
    expect(tree[0].Checked).toBeFalsy();
  });

  it('toggles a deeper row from its name box and does nothing for a first-level node without an id', () => {
    const tree = nodes();
    const { fixture, root } = render(tree);
    root.querySelector<HTMLElement>('.agent-monthly-sales')!.click();
    fixture.detectChanges();
    const inner = root.querySelectorAll<HTMLElement>('.agent-name-box')[1];
    expect(inner.textContent?.trim()).toBe('Aiman');
    inner.click();
    expect(tree[0].child![0].Checked).toBe(true);
    root.querySelectorAll<HTMLElement>('.agent-name-box')[2].click();
    expect(pushed).toEqual([]);
    expect(tree[1].Checked).toBeFalsy();
  });

  it('shows the amounts as sent after a fixed "RM", and nothing for a missing one', () => {
    const { root } = render(nodes());
    const texts = [...root.querySelectorAll('.agent-monthly-sales')].map((el) => el.textContent?.trim());
    expect(texts).toEqual(['Monthly Sales: RM 1803.00', 'Monthly Sales: RM']);
  });
});
