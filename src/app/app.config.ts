import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { ApplicationConfig } from '@angular/core';
import { provideIonicAngular } from './core/ionic/provide-ionic';
import { provideAppChangeDetection } from './change-detection';
import { requestSigningInterceptor } from './core/http/request-signing.interceptor';
import { requestTimeoutInterceptor } from './core/http/request-timeout.interceptor';
import { provideAppTranslation } from './core/i18n/translation-table.loader';

export const appConfig: ApplicationConfig = {
  providers: [
    provideAppChangeDetection(),
    provideIonicAngular({ mode: 'md', backButtonText: '' }),
    // The framework's XSRF guard runs first, the signing last; the time limit covers the whole request.
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors([requestTimeoutInterceptor, requestSigningInterceptor]),
    ),
    // No default language: the site settings choose it.
    provideAppTranslation(),
  ],
};
