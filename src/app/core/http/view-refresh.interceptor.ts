import { HttpEvent, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { MonoTypeOperatorFunction, tap } from 'rxjs';
import { ViewRefresh } from '../ui/view-refresh';

/** What a reply or a failure changes is shown: the check runs after the caller's handler. */
export function refreshedBy(view: ViewRefresh): MonoTypeOperatorFunction<HttpEvent<unknown>> {
  return tap({ next: () => view.notify(), error: () => view.notify() });
}

export const viewRefreshInterceptor: HttpInterceptorFn = (req, next) =>
  next(req).pipe(refreshedBy(inject(ViewRefresh)));
