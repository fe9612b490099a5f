import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { ApplicationConfig } from '@angular/core';
import { provideIonicAngular } from './core/ionic/provide-ionic';
import { provideAppChangeDetection } from './change-detection';
import { requestSigningInterceptor } from './core/http/request-signing.interceptor';
import { requestTimeoutInterceptor } from './core/http/request-timeout.interceptor';
import { viewRefreshInterceptor } from './core/http/view-refresh.interceptor';
import { provideAppTranslation } from './core/i18n/translation-table.loader';
import { SELECTED_TAB } from './core/navigation/navigation-map';
import { PAGE_TABLE } from './core/navigation/page-registry.service';
import { SCREEN_TABLE } from './core/navigation/screen-loader';
import { HOME_FIRST_PAGE } from './core/startup/home-first-page';
import { HomeGridFirstPage } from './home/services/home-grid-first-page';
import { PAGES } from './page-registry';
import { SCREENS } from './screens';
import { provideViewChecks } from './view-checks';
import { FooterService } from './shell/services/footer.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideAppChangeDetection(),
    ...provideViewChecks(),
    provideIonicAngular({ mode: 'md', backButtonText: '' }),
    // The framework's XSRF guard runs first, the signing last; the time limit covers the whole request,
    // and every reply or failure schedules a view check.
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors([viewRefreshInterceptor, requestTimeoutInterceptor, requestSigningInterceptor]),
    ),
    // No default language: the site settings choose it.
    provideAppTranslation(),
    // The app's route table: core navigates by these and imports no screen itself.
    { provide: SCREEN_TABLE, useValue: SCREENS },
    { provide: PAGE_TABLE, useValue: PAGES },
    { provide: HOME_FIRST_PAGE, useExisting: HomeGridFirstPage },
    { provide: SELECTED_TAB, useExisting: FooterService },
  ],
};
