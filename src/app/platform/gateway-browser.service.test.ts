/*
 * Drives GatewayBrowser down its desktop path, where the page sits in a modal frame. The fake
 * modal controller captures the `report` callback meant for the frame component, and the test
 * calls it to play the frame's load events. The ViewRefresh stub records what the listener had
 * seen by the end of each run, which ties the two arrays together.
 */
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../core/config/site-config.service';
import { ModalController } from '../core/ionic/overlays';
import { SharedStateService } from '../core/state/shared-state.service';
import { ViewRefresh } from '../core/ui/view-refresh';
import { DeviceInfoService } from './device-info.service';
import { GatewayBrowser, GatewayBrowserEvent } from './gateway-browser.service';

describe('GatewayBrowser in a desktop browser', () => {
  it("schedules a check after each of the frame's load reports, once the listener has run", async () => {
    let report: ((event: GatewayBrowserEvent) => void) | undefined;
    const modal = {
      // Never resolves, so the dismissal handler in `openFrame` stays idle and no "exit" event
      // mixes with the load events.
      onDidDismiss: () => new Promise(() => undefined),
      present: async () => undefined,
      dismiss: async () => true,
    };
    const seen: string[] = [];
    const checks: string[][] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceInfoService, useValue: { isDevice: () => false } },
        {
          provide: ModalController,
          useValue: {
            create: async (opts: { componentProps: { report: typeof report } }) => {
              report = opts.componentProps.report;
              return modal;
            },
          },
        },
        { provide: SharedStateService, useValue: { currentOpenedModel: null } },
        { provide: SiteConfigService, useValue: { themeStyle: 1 } },
        {
          provide: ViewRefresh,
          useValue: {
            run: <T>(fn: () => T): T => {
              try {
                return fn();
              } finally {
                // A copy, because `seen` keeps growing: pushing the array itself would make both
                // snapshots show the final state.
                checks.push([...seen]);
              }
            },
          },
        },
      ],
    });
    const win = await TestBed.inject(GatewayBrowser).open('<p>pay</p>', (event) => seen.push(event.type));

    // The frame's load events are DOM events: nothing else announces what the listener changed.
    report!({ type: 'loadstart', url: 'about:srcdoc' });
    report!({ type: 'loadstop', url: 'about:srcdoc' });
    // A refresh that ran ahead of the listener would give [] and ['loadstart'] instead.
    expect(checks).toEqual([['loadstart'], ['loadstart', 'loadstop']]);

    // A report after the window was closed reaches nobody.
    await win.close();
    // `close()` has set the closed flag, so the callback returns before it reaches the listener.
    report!({ type: 'loadstop', url: 'about:srcdoc' });
    expect(seen).toEqual(['loadstart', 'loadstop']);
  });
});
