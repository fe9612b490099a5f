import { Component, CUSTOM_ELEMENTS_SCHEMA, ViewEncapsulation } from '@angular/core';
import { FEED_HOME_IMPORTS, PostFeedHome } from '../../components/post-feed/feed-home.screen';
import { NewsPost } from '../../models/content.model';
import { NEWS } from '../../services/content-kind';

/** The news home: featured posts, the newest posts and the news categories. */
@Component({
  selector: 'page-news',
  templateUrl: '../../components/post-feed/feed-home.html',
  styleUrl: '../../components/post-feed/feed.scss',
  encapsulation: ViewEncapsulation.None,
  imports: FEED_HOME_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NewsPage extends PostFeedHome<NewsPost> {
  readonly kind = NEWS;

  /** From the home a post opens without the overlay. */
  showPostDetail(post: NewsPost): void {
    this.events.publish('pushPage', 'newsDetail', { news_id: post.news_id });
  }
}
