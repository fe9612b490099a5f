import { Component, inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { tableOf } from '../../../core/i18n/shipped-tables';
import { NavParams } from '../../../core/navigation/nav-params';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { looseEq } from '../../../core/util/loose';
import { registerIcons } from '../../../core/ui/icons';
import close from 'ionicons-svg/close.svg';

registerIcons({ close });

/** One language the server offers. */
export interface Language {
  languages_id?: string | number;
  name?: string;
  image?: string;
  direction?: string;
}

interface LanguagesReply {
  languages?: unknown;
}

/** How long the switch lets the reloads run before the home returns. */
export const LANGUAGE_SWITCH_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The language picker: a tap on another language switches the app to it. */
@Component({
  selector: 'page-language',
  templateUrl: './language.page.html',
  styleUrl: './language.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
})
export class LanguagePage implements OnInit {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  private readonly presence = injectScreenPresence();
  private readonly loading = inject(LoadingService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(EventBus);

  @Input() navParams?: NavParams;

  readonly prviousLanguageId = localStorage.getItem('langId');
  languages: Language[] = [];
  selectedLanguage: Language | null = null;

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    void this.loading.show();
    let reply: LanguagesReply | null;
    try {
      reply = await firstValueFrom(this.presence.http.get<LanguagesReply>(this.config.url + 'getlanguages'));
    } catch {
      console.log('getlanguages failed');
      reply = null;
    }
    void this.loading.hide();
    const list = reply && Array.isArray(reply.languages) ? (reply.languages as unknown[]) : [];
    this.languages = list.filter((entry): entry is Language => typeof entry === 'object' && entry !== null);
    this.selectedLanguage = this.languages.find((l) => looseEq(l.languages_id, this.prviousLanguageId)) ?? null;
  }

  /** The value of a row in the radio group. */
  valueOf(language: Language): string {
    return String(language.languages_id);
  }

  pictureOf(language: Language): string | null {
    return typeof language.image === 'string' && language.image !== ''
      ? this.config.yourSiteUrl + '/' + language.image
      : null;
  }

  onSelect(value: unknown): void {
    const language = this.languages.find((l) => this.valueOf(l) === value) ?? null;
    if (language) this.selectedLanguage = language;
    void this.updateLanguage(language);
  }

  async updateLanguage(language: Language | null | undefined): Promise<void> {
    if (!language || looseEq(language.languages_id, this.prviousLanguageId)) return;
    void this.loading.show();
    this.config.langId = language.languages_id;
    // A language without a table of its own is shown in English.
    this.translate.use(tableOf(language.languages_id)).subscribe({
      error: () => console.log('translation table failed to load'),
    });
    localStorage.setItem('langId', String(language.languages_id));
    localStorage.setItem('direction', String(language.direction ?? ''));
    // The stored cart and recent items come back with the restore: they are emptied once both it
    // and the wait are over, so a slow restore cannot bring the old cart back.
    const restored = this.shared.init().catch(() => console.log('reload after the language switch failed'));
    // The switch is made whatever becomes of the picker; only a picker still shown goes home and closes.
    await this.presence.reply(Promise.all([restored, wait(LANGUAGE_SWITCH_MS)]), {
      keep: () => {
        this.shared.emptyCart();
        this.shared.emptyRecentViewed();
      },
    });
    this.events.publish('openPage', 'home');
    await this.loading.hide();
    await this.presence.close();
  }

  close(): Promise<boolean> {
    return this.presence.close();
  }
}
