import { HttpBackend, HttpClient } from '@angular/common/http';
import { inject, InjectionToken } from '@angular/core';
import { requestTimeoutInterceptor } from './request-timeout.interceptor';
import { ViewRefresh } from '../ui/view-refresh';
import { refreshedBy } from './view-refresh.interceptor';

/**
 * An HttpClient without the signing: site settings, translation tables and the version file.
 * Its requests have the same time limit as every other.
 */
export const PLAIN_HTTP = new InjectionToken<HttpClient>('PLAIN_HTTP', {
  providedIn: 'root',
  factory: () => {
    const backend = inject(HttpBackend);
    const view = inject(ViewRefresh);
    return new HttpClient({
      handle: (req) => requestTimeoutInterceptor(req, (next) => backend.handle(next)).pipe(refreshedBy(view)),
    });
  },
});
