/*
 * Runs the date field service against a fake modal that the test closes by hand. Each test starts
 * an open, waits until the service listens for the dismissal, then closes with a value and checks
 * the result and the recorded modal.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/overlays';
import { SiteConfigService } from '../../config/site-config.service';
import { SharedStateService } from '../../state/shared-state.service';
import { ThemeService } from '../../theme/theme.service';
import { DateFieldService } from './date-field.service';

describe('DateFieldService', () => {
  let shared: { currentOpenedModel: unknown };
  // Set only once onDidDismiss has been called, so a test must await `opened` before it calls
  // this.
  let close: (data: unknown) => void;
  let waiting: () => void;
  /** The picker is up and the service waits for it to close: its code has loaded and it was presented. */
  let opened: Promise<void>;
  const modal = {
    present: async () => undefined,
    onDidDismiss: () => {
      waiting();
      return new Promise((resolve) => (close = (data) => resolve({ data })));
    },
  };

  beforeEach(() => {
    // A fresh promise per test, made before the service runs, because the fake modal calls
    // `waiting` to resolve it.
    opened = new Promise((resolve) => (waiting = resolve));
    shared = { currentOpenedModel: null };
    TestBed.configureTestingModule({
      providers: [
        { provide: SharedStateService, useValue: shared },
        { provide: ModalController, useValue: { create: vi.fn(async () => modal) } },
        { provide: SiteConfigService, useValue: { extraCss: '' } },
        { provide: ThemeService, useValue: { activeTheme: () => 'theme-app1' } },
      ],
    });
  });

  // The opener case stands for a calendar opened over another modal: that modal has to be back in
  // the record afterwards, not null.
  it.each([
    ['no modal', null],
    ['the modal it was opened from', { dismiss: () => undefined }],
  ])('records itself while open and leaves %s recorded after', async (_case, opener) => {
    shared.currentOpenedModel = opener;
    const picked = TestBed.inject(DateFieldService).open({ title: 'Date' });
    await opened;
    expect(shared.currentOpenedModel).toBe(modal);
    close('2026-12-01');
    expect(await picked).toBe('2026-12-01');
    expect(shared.currentOpenedModel).toBe(opener);
  });

  it('gives null when closed without a day', async () => {
    const picked = TestBed.inject(DateFieldService).open({ title: 'Date' });
    await opened;
    expect(shared.currentOpenedModel).toBe(modal);
    // Dismissing with undefined must still come out as null.
    close(undefined);
    expect(await picked).toBeNull();
  });
});
