import { Component, inject, OnDestroy, ViewEncapsulation } from '@angular/core';
import { IonItem, IonLabel, IonList } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { CategoryRecord } from '../../../core/state/home.model';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { SearchService } from '../../services/search.service';

/** The pause in typing after which the bar reports its change. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * The body of both search screens: the bar in its form, the screen's results (projected), and the
 * sub-categories while no search has been answered.
 */
@Component({
  selector: 'search-panel',
  templateUrl: './search-panel.component.html',
  styleUrl: './search-panel.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonList, IonItem, IonLabel, TranslatePipe],
})
export class SearchPanelComponent implements OnDestroy {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly searchService = inject(SearchService);
  private readonly presence = injectScreenPresence();

  private typing: ReturnType<typeof setTimeout> | null = null;

  /** Every keystroke is kept at once; the search goes after a pause. */
  onInput(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.searchService.search = value;
    this.stopTyping();
    this.typing = setTimeout(() => {
      this.typing = null;
      void this.searchService.onChangeKeyword(event, this.presence);
    }, SEARCH_DEBOUNCE_MS);
  }

  submit(event: Event): void {
    event.preventDefault();
    this.stopTyping();
    void this.searchService.getSearchData(this.presence);
  }

  picture(category: CategoryRecord): string | null {
    return category.image ? this.config.imgUrl + category.image : null;
  }

  /** A change still waiting for its pause is dropped. */
  stopTyping(): void {
    if (this.typing !== null) clearTimeout(this.typing);
    this.typing = null;
  }

  ngOnDestroy(): void {
    this.stopTyping();
  }
}
