/*
 * Checks the alert service against a stubbed controller, so no real overlay opens. The translate
 * stub returns each key unchanged, which is why the expected button reads "ok".
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AlertController } from '../ionic/overlays';
import { AlertService } from './alert.service';

describe('AlertService', () => {
  const create = vi.fn();

  beforeEach(() => {
    // One mock serves both tests, so the calls and the outcome set by the previous test are
    // cleared first.
    create.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { create } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
  });

  it('shows a one-button alert with the given title and text', async () => {
    const present = vi.fn(async () => undefined);
    create.mockResolvedValue({ present });
    await TestBed.inject(AlertService).showWithTitle('Saved', 'Notice');
    expect(create).toHaveBeenCalledWith({ header: 'Notice', subHeader: 'Saved', buttons: ['ok'] });
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('logs an alert whose code could not be loaded instead of failing its caller', async () => {
    create.mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `show` must resolve although `create` rejects. The log then gets the message alone, since
    // the rejection is an Error.
    await expect(TestBed.inject(AlertService).show('Disconnected')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('alert not shown', 'Failed to fetch dynamically imported module');
    log.mockRestore();
  });
});
