/*
 * Renders the referral tree with real child components and reads the rows back from the DOM.
 * Clicks on rows drive the opening of children, and change detection has to run after each click
 * before the texts are read again.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ReferralNode } from '../../referrals';
import { ReferralTreeView } from './referral-tree-view.component';

describe('ReferralTreeView', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  // The input is set before the first change detection, so the first drawing already has the
  // nodes.
  function render(nodes: ReferralNode[]) {
    const fixture = TestBed.createComponent(ReferralTreeView);
    fixture.componentRef.setInput('TreeData', nodes);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) => [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim());
    return { fixture, root, texts };
  }

  it('draws each row from the node lines, children from `Children` and none from a non-list', () => {
    // The numeric total 0 gives no total line, while the text '0.00' still gives a monthly one.
    // Mei's empty email leaves the name without brackets.
    const nodes: ReferralNode[] = [
      {
        Name: 'Nur',
        Email: 'nur@example.com',
        Monthly_Commission: '12.00',
        Total_Commission: 0,
        Children: [{ Name: 'Aiman', Monthly_Commission: '0.00' }],
      },
      { Name: 'Mei', Email: '', Children: 'none' },
    ];
    const { fixture, root, texts } = render(nodes);
    expect(texts('.referral-name')).toEqual(['Nur (nur@example.com)', 'Mei']);
    expect(texts('.referral-monthly')).toEqual(['Monthly Comm.: RM 12.00']);
    expect(texts('.referral-total')).toEqual([]);
    root.querySelectorAll<HTMLElement>('.referral-node')[0].click();
    fixture.detectChanges();
    expect(texts('.referral-name')).toEqual(['Nur (nur@example.com)', 'Aiman', 'Mei']);
    expect(texts('.referral-monthly')).toEqual(['Monthly Comm.: RM 12.00', 'Monthly Comm.: RM 0.00']);
    // With Nur open the rows are Nur, Aiman, Mei, so index 2 is Mei. Her click marks the node as
    // checked, but 'none' is no list and the count stays at three.
    root.querySelectorAll<HTMLElement>('.referral-node')[2].click();
    fixture.detectChanges();
    expect(nodes[1].Checked).toBe(true);
    expect(texts('.referral-name')).toHaveLength(3);
    expect(root.querySelector('.tree-area')?.classList.contains('tree-area-both')).toBe(true);
  });
});
