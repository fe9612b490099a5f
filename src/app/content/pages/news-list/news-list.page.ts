/*
 * Binds the inherited feed list to the news kind and turns a tap on a post into a `pushPage` event
 * that carries only the post's id.
 */
import { Component, inject, ViewEncapsulation } from '@angular/core';
import { EventBus } from '../../../core/events/event-bus.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { FEED_LIST_IMPORTS, PostFeedList } from '../../components/post-feed/feed-list.screen';
import { NewsPost } from '../../models/content.model';
import { NEWS } from '../../services/content-kind';

/** The posts of one news category. */
@Component({
  selector: 'page-news-list',
  templateUrl: '../../components/post-feed/feed-list.html',
  styleUrl: '../../components/post-feed/feed.scss',
  encapsulation: ViewEncapsulation.None,
  imports: FEED_LIST_IMPORTS,
})
export class NewsListPage extends PostFeedList<NewsPost> {
  readonly kind = NEWS;
  private readonly events = inject(EventBus);
  private readonly loading = inject(LoadingService);

  showPostDetail(post: NewsPost): void {
    // Not awaited, so the push below happens in the same turn and the detail page doesn't wait for
    // the overlay to go.
    void this.loading.autoHide(500);
    this.events.publish('pushPage', 'newsDetail', { news_id: post.news_id });
  }
}
