/*
 * Binds the shared category list to the library kind and hands the opening of an item to
 * LibraryOpener, while loading and paging stay in the base class.
 */
import { Component, inject, ViewEncapsulation } from '@angular/core';
import { FEED_LIST_IMPORTS, PostFeedList } from '../../components/post-feed/feed-list.screen';
import { LibraryItem } from '../../models/content.model';
import { LIBRARY } from '../../services/content-kind';
import { LibraryOpener } from '../../services/library-opener.service';

/** The items of one library category. */
@Component({
  selector: 'page-library-list',
  templateUrl: '../../components/post-feed/feed-list.html',
  styleUrl: '../../components/post-feed/feed.scss',
  encapsulation: ViewEncapsulation.None,
  imports: FEED_LIST_IMPORTS,
})
export class LibraryListPage extends PostFeedList<LibraryItem> {
  readonly kind = LIBRARY;
  private readonly opener = inject(LibraryOpener);

  /**
   * The base class leaves this step open; here the opener gets the whole item, password field
   * included, not just its id.
   */
  showPostDetail(item: LibraryItem): void {
    this.opener.showPostDetail(item);
  }

  presentLibraryPasswordPrompt(item: LibraryItem): Promise<void> {
    return this.opener.presentLibraryPasswordPrompt(item);
  }
}
