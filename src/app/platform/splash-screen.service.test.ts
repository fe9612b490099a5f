/*
 * Runs the browser branch of hide against the test page's own DOM: the stub answers isDevice with
 * false, so the Capacitor plugin is not called.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfoService } from './device-info.service';
import { SplashScreenService } from './splash-screen.service';

describe('SplashScreenService in a browser', () => {
  it("removes the start page's waiting indicator, and a second hide finds nothing to do", async () => {
    document.body.insertAdjacentHTML('afterbegin', '<div id="start-wait"></div>');
    TestBed.configureTestingModule({
      providers: [{ provide: DeviceInfoService, useValue: { isDevice: () => false } }],
    });
    const splash = TestBed.inject(SplashScreenService);
    await splash.hide();
    expect(document.getElementById('start-wait')).toBeNull();
    // The optional chain in hide skips remove when the element is gone.
    await expect(splash.hide()).resolves.toBeUndefined();
  });
});
