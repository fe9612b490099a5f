import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { AlertController } from '../../../core/ionic/overlays';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { ServerReply } from '../../../core/http/server-reply';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { FilePickerService } from '../../../platform/file-picker.service';
import {
  digitsOnly,
  DOCUMENT_MAX_BYTES,
  DOCUMENT_TYPES,
  DocumentField,
  emptyForm,
  formValid,
  LARGE_FILE_BYTES,
  RegistrationChoices,
  RegistrationForm,
  registrationBody,
} from '../../services/agent-registration';
import { screenGet } from '../../services/agent-lists';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';

const WELCOME = 'Strive to change your life! You are one step closer to an wealthy life!';

/** The server's refusal text; none when it sent no text. */
function refusalOf(reply: ServerReply): string {
  return typeof reply.message === 'string' ? reply.message : '';
}

/** The translation table's line breaks as plain text. */
function plainLines(text: string, separator: string): string {
  return text.replace(/<br\s*\/?>/gi, separator);
}

/** Seconds after Submit at which a slow application is said to be still on its way. */
const PROCESSING_NOTICE_MS = 5000;

interface DocumentRow {
  field: DocumentField;
  label: string;
  required: boolean;
}

/** A customer's application to become an agent: three steps, documents read as data URLs, one POST. */
@Component({
  selector: 'page-register-agent',
  templateUrl: './register-agent.page.html',
  styleUrl: './register-agent.page.scss',
  providers: [FilePickerService],
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton, TranslatePipe],
})
export class RegisterAgentPage implements OnInit {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  readonly files = inject(FilePickerService);
  private readonly alerts = inject(AlertController);
  private readonly events = inject(EventBus);
  private readonly get = screenGet();
  private readonly presence = injectScreenPresence();
  private processingTimer: ReturnType<typeof setTimeout> | undefined;

  area_selection: NonNullable<RegistrationChoices['area']> = [];
  customers_group_selection: NonNullable<RegistrationChoices['customers_group']> = [];
  team_selection: NonNullable<RegistrationChoices['team']> = [];

  form: RegistrationForm = emptyForm();
  /** Data URLs of the documents read so far; kept in this screen only. */
  documents: Partial<Record<DocumentField, string>> = {};
  /** Names of the accepted files, shown beside each document. */
  names: Partial<Record<DocumentField, string>> = {};
  largeFile = false;
  sending = false;

  readonly documentRows: readonly DocumentRow[] = [
    { field: 'ic_photo_front', label: 'Agent.ID Card Photo (front)', required: true },
    { field: 'ic_photo_back', label: 'Agent.ID Card Photo (back)', required: true },
    { field: 'personal_photo', label: 'Agent.Personal Photos', required: true },
    { field: 'bank_receipt', label: 'Deposit or Agent Payment Receipt', required: false },
  ];

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.processingTimer));
  }

  /** The Android variant (also a desktop browser): hidden choosers behind Upload buttons. */
  get androidVariant(): boolean {
    return looseEq(this.config.isAndroid, 1);
  }

  get iosVariant(): boolean {
    return looseEq(this.config.isAndroid, 0);
  }

  /** The store logo; an empty logo text still names the upload base. */
  get logo(): string | null {
    const logo = this.config.websiteLogo;
    if (logo === null || logo === undefined) return null;
    return String(this.config.displayUploadUrl ?? '') + String(logo);
  }

  get instagramRequired(): boolean {
    return looseEq(this.config.instagramRequired, 1);
  }

  get teamsOn(): boolean {
    return looseEq(this.config.teamSetting, 1);
  }

  get valid(): boolean {
    return formValid(this.form, this.shared.register, this.names, this.iosVariant);
  }

  get submitDisabled(): boolean {
    return !this.valid || this.files.reading || this.sending;
  }

  ngOnInit(): void {
    this.init();
    const customer = this.shared.customerData ?? {};
    const first = customer.customers_firstname;
    const last = customer.customers_lastname;
    this.form.name = first || last ? `${first ?? ''} ${last ?? ''}` : '';
    this.form.phone_no = String(customer.customers_telephone ?? '');
    this.shared.register.country_name = '';
    this.shared.register.country_id = '';
  }

  init(): void {
    this.get<RegistrationChoices>(
      'wechat/register-agent',
      { language_id: String(this.config.langId ?? '') },
      (reply) => {
        // The choices hold nothing personal.
        console.log('wechat/register-agent choices', reply);
        if (!looseEq(reply.success, 1) || !reply.data) return;
        this.area_selection = reply.data.area ?? [];
        this.customers_group_selection = reply.data.customers_group ?? [];
        this.team_selection = reply.data.team ?? [];
      },
    );
  }

  set(field: keyof RegistrationForm, value: string): void {
    this.form[field] = value;
  }

  setDialCode(value: string): void {
    this.shared.register.dial_code = value;
  }

  selectCountryPage(event: Event): void {
    // Blurred so that the box gains focus (and opens the picker) again once the picker closes.
    (event.target as HTMLElement | null)?.blur();
    this.events.publish('selectCountryPage', { page: 'registerAgent' });
  }

  /** Leaving a digits-only box: anything else (empty too) is refused and the box emptied. */
  async validator(field: 'ic_number' | 'phone_no' | 'bank_account_no', value: string): Promise<void> {
    if (digitsOnly(value)) return;
    this.form[field] = '';
    const alert = await this.alerts.create({
      header: this.shared.translateText('Confirm'),
      message: this.shared.translateText('This input must consist only number'),
      buttons: ['Ok'],
      backdropDismiss: false,
    });
    await alert.present();
  }

  async changeListener(field: DocumentField, input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    // Cleared so that choosing the same file again is seen as a new choice.
    input.value = '';
    if (!file) return;
    if (file.size > LARGE_FILE_BYTES) this.largeFile = true;
    let pick;
    try {
      pick = await this.files.pick(field, file, { types: DOCUMENT_TYPES, maxBytes: DOCUMENT_MAX_BYTES });
    } catch {
      console.log('a chosen document could not be read');
      return;
    }
    if (this.presence.leaving) return;
    if (pick.status === 'refused') {
      void this.shared.toast(
        pick.reason === 'type' ? 'Please upload Image and PDF type.' : 'The file may not be greater than 10MB.',
      );
    } else if (pick.status === 'read') {
      this.documents[field] = pick.dataUrl;
      this.names[field] = pick.name;
    }
  }

  registerAgent(): void {
    if (this.submitDisabled) return;
    const body = registrationBody(
      this.form,
      this.shared.register.dial_code,
      this.shared.register,
      this.documents,
      this.shared.customerData?.customers_id,
    );
    this.sending = true;
    void this.shared.loading.show().then(() => {
      if (this.presence.leaving) return;
      if (this.largeFile) {
        this.processingTimer = setTimeout(() => {
          if (this.sending && !this.presence.leaving)
            void this.shared.toast('Your submission is now processing, this might take a while..');
        }, PROCESSING_NOTICE_MS);
      }
      const late = { told: (reply: ServerReply | null) => this.outcomeText(reply ?? {}) };
      this.presence.http.post<ServerReply | null>(this.config.url + 'wechat/register-agent', body, { late }).subscribe({
        next: (reply) => this.answered(reply ?? {}),
        error: (err: unknown) => {
          this.ended();
          // Only that it failed: the body holds the applicant's documents and bank details.
          console.log('wechat/register-agent failed:', (err as { status?: number })?.status ?? 'no reply');
        },
      });
    });
  }

  private ended(): void {
    this.sending = false;
    clearTimeout(this.processingTimer);
    void this.shared.loading.hide();
  }

  private answered(reply: ServerReply): void {
    this.ended();
    if (looseEq(reply.success, 1)) {
      this.shared.register.country_name = '';
      this.shared.register.country_id = '';
      void this.presentConfirm();
    } else {
      void this.shared.presentError(refusalOf(reply));
    }
  }

  /**
   * An application sent is a record made or refused: once the screen has gone, its alert's text
   * comes as a toast.
   */
  private outcomeText(reply: ServerReply): string {
    if (!looseEq(reply.success, 1)) return refusalOf(reply);
    return `${this.shared.translateText('Congratulations!')} ${plainLines(this.shared.translateText(WELCOME), ' ')}`;
  }

  async presentConfirm(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.shared.translateText('Congratulations!'),
      // Alerts show their message as text: the table's line break becomes a plain one.
      message: plainLines(this.shared.translateText(WELCOME), '\n'),
      backdropDismiss: false,
      buttons: [{ text: 'Ok', handler: () => this.events.publish('openPage', 'home') }],
    });
    await alert.present();
  }
}
