/*
 * Holds the shared base class for a screen that shows one row, with the component imports it
 * needs. The row's id comes from navParams, and the request body is built from the language, that
 * id and the subclass's extra fields. A usable reply sets post, which text() reads; a missing id,
 * a refusal or a failed request ends in handleError, which closes the screen and shows a toast.
 */
import { RecordPicturePipe } from '../../../core/ui/record-picture.pipe';
import { Directive, inject, Input, OnInit } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SafeHtmlComponent } from '../../../core/components/safe-html/safe-html.component';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { isSetValue, looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { ContentRow, RowField } from '../../models/content.model';
import { ContentKind, rowsOf, rowText } from '../../services/content-kind';
import { postContent } from '../../services/post-feed';
import { injectFeedDeps } from './feed-deps';
import time from 'ionicons-svg/time.svg';

registerIcons({ time });

export const POST_DETAIL_IMPORTS = [
  RecordPicturePipe,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonContent,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardContent,
  IonIcon,
  TranslatePipe,
  SafeHtmlComponent,
  BackControlComponent,
];

/** One row in full, fetched by its id; closes itself when there is nothing to show. */
@Directive()
export abstract class PostDetailScreen<T extends ContentRow = ContentRow> implements OnInit {
  abstract readonly kind: ContentKind;

  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);

  @Input() navParams?: NavParams;

  post: T | null = null;
  /**
   * Declared before deps, as fields are initialised in order and deps needs it. The requests and
   * the closing thus share one presence.
   */
  private readonly presence = injectScreenPresence();
  private readonly deps = injectFeedDeps(this.presence);

  readonly icons = { time: icon('time') };

  /** The id parameter's name: `news_id`, `library_id`. */
  protected get idField(): string {
    // The same name serves as the navParams key and as the body key: prefix 'news' gives 'news_id'
    // for both.
    return `${this.kind.prefix}_id`;
  }

  /** The body after `language_id` and the id. */
  protected abstract extraFields(): Record<string, unknown>;

  ngOnInit(): void {
    const id = this.navParams?.get(this.idField);
    // A missing id, '', 0 and '0' all count as unset, so no request is sent and the overlay is
    // never shown.
    if (!isSetValue(id)) {
      this.handleError();
      return;
    }
    void this.shared.loading.show();
    // The extra fields are spread last, so one named like an earlier key would replace its value.
    const request = postContent(this.deps, this.kind, this.kind.feedEndpoint, {
      language_id: this.deps.languageId(),
      [this.idField]: id,
      ...this.extraFields(),
    });
    firstValueFrom(request).then(
      (reply) => {
        void this.shared.loading.hide();
        // A reply that is no object becomes an empty one, which then fails the success check
        // instead of throwing.
        const body = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
        const rows = rowsOf<T>(body, 'news_data');
        // Both conditions must hold: success 1 or '1' with an empty list still closes the screen,
        // and of several rows the first is shown.
        if (looseEq(body['success'], 1) && rows.length > 0) this.post = rows[0];
        else this.handleError();
      },
      () => this.handleError(true),
    );
  }

  text(field: RowField): string {
    return this.post ? rowText(this.kind, this.post, field) : '';
  }

  /** Closes the screen: nothing to show, or (failed) no answer from the server. */
  handleError(failed = false): void {
    void this.presence.close();
    if (failed) {
      // Only the failed path hides the overlay here: a reply has already hidden it, and a missing
      // id never showed it.
      void this.shared.loading.hide();
      void this.shared.toast('Error server not reponding');
    } else {
      void this.shared.toast('Invalid news.');
    }
  }
}
