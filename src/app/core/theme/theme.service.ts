import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { SiteConfigService } from '../config/site-config.service';

/** The theme class ("theme-app" and the theme number) for the root wrapper and its modals. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly config = inject(SiteConfigService);
  private readonly theme = new BehaviorSubject<string>('theme-app' + this.config.themeStyle);

  getActiveTheme(): Observable<string> {
    return this.theme.asObservable();
  }

  /** The site settings choose the theme after the service was made. */
  setActiveTheme(themeStyle: unknown): void {
    this.theme.next('theme-app' + String(themeStyle));
  }
}
