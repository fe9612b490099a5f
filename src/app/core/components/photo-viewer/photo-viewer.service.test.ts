/*
 * Checks how the photo viewer service builds its modal, records it as the open one and clears that
 * record on close. A fake controller hands out a fake modal whose closing the test triggers, and
 * shared state is a plain object the tests read and change. The index rule is tested apart, as a
 * pure function.
 */
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../config/site-config.service';
import { ModalController } from '../../ionic/overlays';
import { NavParams } from '../../navigation/nav-params';
import { SharedStateService } from '../../state/shared-state.service';
import { ThemeService } from '../../theme/theme.service';
import { PhotoViewerComponent } from './photo-viewer.component';
import { PhotoViewerService, slideIndex } from './photo-viewer.service';

describe('PhotoViewerService', () => {
  let shared: { currentOpenedModel: unknown };
  let controller: { create: ReturnType<typeof vi.fn> };
  // Assigned when the service calls onDidDismiss, so it can be called only after an open.
  let closed: () => void;
  // What shared state held at the moment of presenting; it shows that recording comes before
  // present, which a check after open could not tell.
  let recordedWhenShown: unknown;
  let modal: { onDidDismiss: () => Promise<unknown>; present: () => Promise<void> };
  let viewer: PhotoViewerService;

  const photos = [{ url: 'https://shop.test/a.svg' }, { url: 'https://shop.test/b.svg' }];

  beforeEach(() => {
    shared = { currentOpenedModel: null };
    recordedWhenShown = undefined;
    modal = {
      onDidDismiss: () => new Promise((resolve) => (closed = () => resolve({}))),
      present: async () => {
        recordedWhenShown = shared.currentOpenedModel;
      },
    };
    controller = { create: vi.fn(async () => modal) };
    TestBed.configureTestingModule({
      providers: [
        { provide: SharedStateService, useValue: shared },
        { provide: ModalController, useValue: controller },
        { provide: SiteConfigService, useValue: { extraCss: 'platform-ios' } },
        { provide: ThemeService, useValue: { activeTheme: () => 'theme-app1' } },
      ],
    });
    viewer = TestBed.inject(PhotoViewerService);
  });

  it('opens the pictures at the tapped one, recorded for the back key until it closes', async () => {
    // The open resolves once the modal is presented, not when it closes, so the test can await it
    // and still find the modal up.
    expect(await viewer.open(photos, 1)).toBe(modal);
    // Arguments are compared by content, so a new NavParams with equal values matches the one the
    // service made, copied photo array included.
    expect(controller.create).toHaveBeenCalledWith({
      component: PhotoViewerComponent,
      componentProps: { navParams: new NavParams({ photos, initialSlide: 1 }) },
      cssClass: ['theme-app1', 'photo-viewer-modal', 'platform-ios'],
    });
    // Already while it slides in.
    expect(recordedWhenShown).toBe(modal);
    expect(shared.currentOpenedModel).toBe(modal);
    closed();
    // The service clears the record in a promise callback, so the test has to yield to the
    // microtask queue before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(shared.currentOpenedModel).toBeNull();
  });

  it('leaves a modal that recorded itself later alone when it closes', async () => {
    await viewer.open(photos, 0);
    const later = {};
    // Replaces the record while the viewer is still open; the close callback may clear only its
    // own modal.
    shared.currentOpenedModel = later;
    closed();
    await Promise.resolve();
    await Promise.resolve();
    expect(shared.currentOpenedModel).toBe(later);
  });

  it('opens nothing without pictures', async () => {
    expect(await viewer.open([], 0)).toBeNull();
    expect(controller.create).not.toHaveBeenCalled();
  });

  // Index 2 of 2 is one past the last slide, and '1' is text, which is not converted; both start
  // at 0.
  it.each([
    [1, 2, 1],
    [2, 2, 0],
    [-1, 2, 0],
    [0.5, 2, 0],
    ['1', 2, 0],
    [undefined, 2, 0],
  ])('index %j of %i pictures starts at %i', (index, count, start) => {
    expect(slideIndex(index, count)).toBe(start);
  });
});
