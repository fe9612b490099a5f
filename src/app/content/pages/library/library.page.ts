/*
 * Binds the shared home screen to the library kind and hands the opening of an item to
 * LibraryOpener. The feed itself is run by the base class, and the custom elements schema lets the
 * template use hyphenated tags that no import declares.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, ViewEncapsulation } from '@angular/core';
import { FEED_HOME_IMPORTS, PostFeedHome } from '../../components/post-feed/feed-home.screen';
import { LibraryItem } from '../../models/content.model';
import { LIBRARY } from '../../services/content-kind';
import { LibraryOpener } from '../../services/library-opener.service';

/** The library home: featured items, the newest items and the library categories. */
@Component({
  selector: 'page-library',
  templateUrl: '../../components/post-feed/feed-home.html',
  styleUrl: '../../components/post-feed/feed.scss',
  encapsulation: ViewEncapsulation.None,
  imports: FEED_HOME_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LibraryPage extends PostFeedHome<LibraryItem> {
  readonly kind = LIBRARY;
  private readonly opener = inject(LibraryOpener);

  /**
   * Passes the whole row on, so the opener can see its password field as well as its id.
   */
  showPostDetail(item: LibraryItem): void {
    this.opener.showPostDetail(item);
  }

  presentLibraryPasswordPrompt(item: LibraryItem): Promise<void> {
    return this.opener.presentLibraryPasswordPrompt(item);
  }
}
