/*
 * Checks how the info page shows its record and how it takes and returns `currentOpenedModel`, the
 * shared slot naming the open modal. `open` fills the slot, creates the page inside a fake modal
 * element and runs its first change detection. The tests then close the page in different ways and
 * compare the slot with what it held before. Bad parameters must lead to the same hand-back
 * without any user action.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { BrowserService } from '../../../platform/browser.service';
import { InfoDetailPage } from './info-detail.page';

describe('InfoDetailPage', () => {
  let shared: { currentOpenedModel: unknown };
  let modalElement: HTMLElement & { dismiss: ReturnType<typeof vi.fn> };

  // `slot` is what the shared state names before the page exists, and so what must be there again
  // after closing.
  function open(params: object | undefined, slot: unknown = null) {
    shared = { currentOpenedModel: slot };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SharedStateService, useValue: shared },
        { provide: BrowserService, useValue: { openSystem: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(InfoDetailPage);
    // The page sits inside the modal that presents it, as the modal controller puts it.
    modalElement = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
    document.body.appendChild(modalElement);
    modalElement.appendChild(fixture.nativeElement as HTMLElement);
    // Read before the first change detection, which proves that the constructor takes the slot and
    // not `ngOnInit`.
    const recordedAtCreation = shared.currentOpenedModel;
    // Must be set before `detectChanges`, because the page reads its parameters once, in
    // `ngOnInit`.
    fixture.componentInstance.navParams =
      params === undefined ? undefined : new NavParams(params as Record<string, unknown>);
    fixture.detectChanges();
    return { page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, recordedAtCreation };
  }

  // The modal is attached to the real document, so it would otherwise remain there for the next
  // test.
  afterEach(() => modalElement?.remove());

  const signUp = { dismiss: async () => true };

  it('shows the name and the sanitised body, and records itself', () => {
    const { page, root, recordedAtCreation } = open({
      page: { name: 'Terms of Service', description: '<p>Be <b>nice</b></p><script>x()</script>' },
    });
    expect(recordedAtCreation).toBe(page);
    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe('Terms of Service');
    expect(root.querySelector('.info-detail-body b')!.textContent).toBe('nice');
    expect(root.querySelector('script')).toBeNull();
    expect(modalElement.dismiss).not.toHaveBeenCalled();
  });

  // Both records have one key, so they pass the page's check for an empty record and stay open;
  // only the title falls back to "-".
  it.each([[{ name: '' }], [{ description: '<p>x</p>' }]])('a page %j without a name shows "-"', (record) => {
    const { root } = open({ page: record });
    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe('-');
  });

  it.each<[string, unknown]>([
    ['over nothing', null],
    ['over the sign-up', signUp],
  ])('closed by its button %s, hands the slot back', async (_, beneath) => {
    const { root } = open({ page: { name: 'T' } }, beneath);
    (root.querySelector('.info-detail-close') as HTMLElement).click();
    // The slot is restored before `dismiss` awaits the modal, so one microtask turn is enough.
    await Promise.resolve();
    expect(modalElement.dismiss).toHaveBeenCalledOnce();
    expect(shared.currentOpenedModel).toBe(beneath);
  });

  // A null slot counts as still belonging to this page, so the sign-up returns to it.
  it('closed by the back key (which empties the slot first), hands the slot back', async () => {
    const { page } = open({ page: { name: 'T' } }, signUp);
    shared.currentOpenedModel = null;
    await page.dismiss();
    expect(shared.currentOpenedModel).toBe(signUp);
  });

  // The slot holds neither this page nor null when it closes, so restoring `signUp` would hide the
  // later modal from the shared state.
  it('leaves the slot to a later modal that took it', async () => {
    const { page } = open({ page: { name: 'T' } }, signUp);
    const later = { dismiss: async () => true };
    shared.currentOpenedModel = later;
    await page.dismiss();
    expect(shared.currentOpenedModel).toBe(later);
  });

  // Each case fails the page's test for a plain object with at least one key: undefined, `{}`, a
  // string and an array. The page then dismisses itself during the first `detectChanges`, inside
  // `open`.
  it.each<[string, object | undefined]>([
    ['no parameters', undefined],
    ['no page', {}],
    ['an empty page', { page: {} }],
    ['a page that is not a record', { page: 'terms' }],
    ['a list', { page: [{ name: 'T' }] }],
  ])('with %s closes at once and hands the slot back', async (_, params) => {
    const { root } = open(params, signUp);
    await Promise.resolve();
    expect(modalElement.dismiss).toHaveBeenCalledOnce();
    expect(shared.currentOpenedModel).toBe(signUp);
    expect(root.querySelector('safe-html')).toBeNull();
  });
});
