import { HttpBackend, HttpClient } from '@angular/common/http';
import { inject, InjectionToken } from '@angular/core';
import { requestTimeoutInterceptor } from './request-timeout.interceptor';

/**
 * An HttpClient without the signing: site settings, translation tables and the version file.
 * Its requests have the same time limit as every other.
 */
export const PLAIN_HTTP = new InjectionToken<HttpClient>('PLAIN_HTTP', {
  providedIn: 'root',
  factory: () => {
    const backend = inject(HttpBackend);
    return new HttpClient({ handle: (req) => requestTimeoutInterceptor(req, (next) => backend.handle(next)) });
  },
});
