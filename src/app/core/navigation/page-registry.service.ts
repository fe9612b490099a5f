import { inject, Injectable, InjectionToken, Type } from '@angular/core';
import { ViewRefresh } from '../ui/view-refresh';
import { loadOnce, ScreenLoader } from './screen-loader';

export type PageLoader = ScreenLoader;

export interface PageRow {
  name: string;
  segment: string;
  load?: PageLoader;
}

/** Every page name, and the loaders of those whose screen is built. */
export interface PageTable {
  readonly names: readonly string[];
  readonly loaders: Readonly<Record<string, PageLoader>>;
}

/** The app's page table; the app level provides it, so core loads no screen of its own. */
export const PAGE_TABLE = new InjectionToken<PageTable>('PAGE_TABLE', {
  providedIn: 'root',
  factory: () => ({ names: [], loaders: {} }),
});

/** Segment of a page: its name less "Page", lower case, a hyphen before each inner capital. */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?<!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

/** The registry of on-demand screens; a loaded screen's class is kept for later openings. */
@Injectable({ providedIn: 'root' })
export class PageRegistry {
  private readonly table = inject(PAGE_TABLE);
  private readonly rows = new Map<string, PageRow>(
    this.table.names.map((name) => [name, { name, segment: segmentOf(name), load: this.table.loaders[name] }]),
  );
  private readonly loaded = new Map<Type<unknown>, PageRow>();
  private readonly view = inject(ViewRefresh);

  row(name: string): PageRow | undefined {
    return this.rows.get(name);
  }

  /** The row of a screen class this registry has loaded. */
  rowOf(component: Type<unknown>): PageRow | undefined {
    return this.loaded.get(component);
  }

  all(): PageRow[] {
    return [...this.rows.values()];
  }

  /** The screen class of a page name, or null when the name opens nothing. */
  async resolve(name: string): Promise<Type<unknown> | null> {
    const row = this.rows.get(name);
    if (!row?.load) return null;
    try {
      const component = await loadOnce(row.load);
      this.loaded.set(component, row);
      return component;
    } finally {
      // The caller shows the screen it gets.
      this.view.notify();
    }
  }
}
