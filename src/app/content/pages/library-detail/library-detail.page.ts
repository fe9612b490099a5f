import { Component, ViewEncapsulation } from '@angular/core';
import { POST_DETAIL_IMPORTS, PostDetailScreen } from '../../components/post-feed/post-detail.screen';
import { LibraryItem } from '../../models/content.model';
import { LIBRARY } from '../../services/content-kind';

/** One library item in full; a protected one only with the password its opener was given. */
@Component({
  selector: 'page-library-detail',
  templateUrl: '../../components/post-feed/post-detail.html',
  styleUrl: '../../components/post-feed/feed.scss',
  encapsulation: ViewEncapsulation.None,
  imports: POST_DETAIL_IMPORTS,
})
export class LibraryDetailPage extends PostDetailScreen<LibraryItem> {
  readonly kind = LIBRARY;

  /** The typed password rides along only when the prompt gave one (a push notice gives none). */
  protected extraFields(): Record<string, unknown> {
    const password = this.navParams?.get('password');
    return {
      customers_id: this.shared.customerData.customers_id,
      ...(typeof password === 'string' ? { password } : {}),
    };
  }
}
