/*
 * Binds the shared detail screen to the news kind; fetching, showing and closing are all done by
 * the base class.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { POST_DETAIL_IMPORTS, PostDetailScreen } from '../../components/post-feed/post-detail.screen';
import { NewsPost } from '../../models/content.model';
import { NEWS } from '../../services/content-kind';

/** One news post in full. */
@Component({
  selector: 'page-news-detail',
  templateUrl: '../../components/post-feed/post-detail.html',
  styleUrl: '../../components/post-feed/feed.scss',
  encapsulation: ViewEncapsulation.None,
  imports: POST_DETAIL_IMPORTS,
})
export class NewsDetailPage extends PostDetailScreen<NewsPost> {
  readonly kind = NEWS;

  /**
   * Empty, so the request carries just the language and the post's id.
   */
  protected extraFields(): Record<string, unknown> {
    return {};
  }
}
