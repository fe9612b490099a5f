import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { requestSigningInterceptor } from './core/http/request-signing.interceptor';
import { provideAppTranslation } from './core/i18n/translation-table.loader';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md', backButtonText: '' }),
    // The framework's XSRF guard runs first, the signing last.
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors([requestSigningInterceptor]),
    ),
    // No default language: the site settings choose it.
    provideAppTranslation(),
  ],
};
