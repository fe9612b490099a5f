import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../ionic/overlays';
import { SiteConfigService } from '../config/site-config.service';
import { NavigationService } from '../navigation/navigation.service';
import { LoadingService } from './loading.service';

interface FakeOverlay {
  options: Record<string, unknown>;
  presented: boolean;
  dismissed: boolean;
  removed: boolean;
}

describe('LoadingService', () => {
  let made: FakeOverlay[];
  let service: LoadingService;
  let leaveScreen: () => void;

  beforeEach(() => {
    made = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationService, useValue: { onLeave: (handler: () => void) => (leaveScreen = handler) } },
        { provide: SiteConfigService, useValue: { themeStyle: 2 } },
        {
          provide: LoadingController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              const overlay: FakeOverlay = { options, presented: false, dismissed: false, removed: false };
              made.push(overlay);
              return {
                present: async () => void (overlay.presented = true),
                remove: () => void (overlay.removed = true),
                dismiss: async () => {
                  if (overlay.dismissed) throw new Error('already closed');
                  overlay.dismissed = true;
                },
              };
            },
          },
        },
      ],
    });
    service = TestBed.inject(LoadingService);
  });

  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('shows a spinner with the theme class and the long time limit, and hides it', async () => {
    await service.show();
    expect(made[0].options).toMatchObject({ duration: 100000, cssClass: 'theme-app2' });
    expect(made[0].options['message']).toBeUndefined();
    await service.hide();
    expect(made[0].dismissed).toBe(true);
  });

  it('closes the overlay when its screen is left, so a hung request leaves nothing over the next one', async () => {
    await service.show();
    leaveScreen();
    await settle();
    expect(made[0].dismissed).toBe(true);
    // The late answer's hide changes nothing more.
    await expect(service.hide()).resolves.toBeUndefined();
  });

  it('never fails to hide: with no overlay, or twice', async () => {
    await expect(service.hide()).resolves.toBeUndefined();
    await service.show();
    await service.hide();
    await expect(service.hide()).resolves.toBeUndefined();
  });

  it('closes an overlay that a newer one replaced', async () => {
    await service.show();
    await service.autoHide(700);
    await settle();
    expect(made[0].dismissed).toBe(true);
    expect(made[1]).toMatchObject({ presented: true, dismissed: false });
    expect(made[1].options['duration']).toBe(700);
    await service.hide();
    expect(made[1].dismissed).toBe(true);
  });

  it('does not leave an overlay up when hide comes before it was made', async () => {
    const shown = service.show();
    const hidden = service.hide();
    await Promise.all([shown, hidden]);
    await settle();
    expect(made[0]).toMatchObject({ presented: false, removed: true });
  });
});
