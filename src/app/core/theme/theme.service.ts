import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { SiteConfigService } from '../config/site-config.service';

/** The class that styles a theme: "theme-app" followed by its number. */
export function themeClass(themeStyle: unknown): string {
  return 'theme-app' + String(themeStyle ?? '');
}

/** The theme class for the root wrapper and the modals and alerts the root opens. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly config = inject(SiteConfigService);
  private readonly theme = new BehaviorSubject<string>(themeClass(this.config.themeStyle));

  /** The current class at once, then every later one. */
  getActiveTheme(): Observable<string> {
    return this.theme.asObservable();
  }

  /** The current class, for an overlay being opened now. */
  activeTheme(): string {
    return this.theme.value;
  }

  setActiveTheme(className: string): void {
    this.theme.next(className);
  }
}
