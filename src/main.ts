import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { AppRootComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { viewChecksOn } from './app/view-checks';
import { buildConstants } from './app/core/config/site-constants';
import { expectedIdentity, requestSiteSettingsEarly } from './app/core/config/site-settings.early';

// First of all: the site settings are on their way while the framework starts.
requestSiteSettingsEarly(buildConstants(), expectedIdentity(Capacitor.isNativePlatform()));

if (localStorage.getItem('direction') === null) localStorage.setItem('direction', 'ltr');
// The end-to-end build keeps development mode for its stale-view check.
if (!viewChecksOn) enableProdMode();

bootstrapApplication(AppRootComponent, appConfig).catch((err: unknown) => console.log(err));
