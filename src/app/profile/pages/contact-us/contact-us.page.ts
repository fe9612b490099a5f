/*
 * Shows a map of the shop with a form that posts a message to the `contactus` endpoint. On init
 * the page draws the map and, under theme 2, marks itself as the selected footer page. The form
 * writes into `contact`, and `submit` passes a copy of it to the page's own sender, whose callback
 * empties the fields. The map handle is kept so the page can refresh it after entering and remove
 * it on destruction. Cart and search are opened by publishing events, not by navigating here.
 */
import { Component, DestroyRef, ElementRef, inject, Input, OnInit, ViewChild, ViewEncapsulation } from '@angular/core';
import { IonBadge } from '../../../core/ionic/badge';
import { IonCard, IonCardContent } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInput } from '../../../core/ionic/input';
import { IonItem } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { FormSendService } from '../../../core/forms/form-send.service';
import { typedText } from '../../../core/forms/typed-text';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { MapService, ShownMap } from '../../../platform/map.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { FooterLayout2Component } from '../../../shell/components/footer-layout-2/footer-layout-2.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { FooterService } from '../../../shell/services/footer.service';
import call from 'ionicons-svg/call.svg';
import cart from 'ionicons-svg/cart.svg';
import location from 'ionicons-svg/location.svg';
import mail from 'ionicons-svg/mail.svg';
import search from 'ionicons-svg/search.svg';

// Runs once when the module loads, before any instance looks up its `icons` by the same names.
registerIcons({ call, cart, location, mail, search });

export interface ContactMessage {
  name: string;
  email: string;
  message: string;
}

const MAP_ZOOM = 15;

/** Where the shop is, how to reach it, and a message form sent to the merchant. */
@Component({
  selector: 'page-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [FormSendService],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonFooter,
    TranslatePipe,
    BackControlComponent,
    FooterLayout2Component,
  ],
})
export class ContactUsPage implements OnInit {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  /**
   * The component provides this service itself, so each page instance has its own sender and
   * shares no sending state with other forms.
   */
  private readonly sender = inject(FormSendService);
  private readonly events = inject(EventBus);
  private readonly footerService = inject(FooterService);
  private readonly maps = inject(MapService);
  readonly icons = {
    cart: icon('cart'),
    search: icon('search'),
    pin: icon('location'),
    mail: icon('mail'),
    call: icon('call'),
  };

  @Input() navParams?: NavParams;
  /**
   * Static, so the element is already resolved in `ngOnInit`, where `loadMap` needs it. Placing
   * `#map` inside a conditional block of the template would leave it undefined at that point.
   */
  @ViewChild('map', { static: true }) mapElement!: ElementRef<HTMLElement>;

  contact: ContactMessage = { name: '', email: '', message: '' };
  /**
   * Null before the map is drawn, when the map service returns none, when drawing throws and after
   * destruction, hence the optional calls on it.
   */
  private shownMap: ShownMap | null = null;

  constructor() {
    // Registered in the constructor because `inject` works only in an injection context.
    inject(DestroyRef).onDestroy(() => {
      this.shownMap?.remove();
      this.shownMap = null;
    });
  }

  get theme1(): boolean {
    return looseEq(this.config.themeStyle, 1);
  }

  get theme2(): boolean {
    return looseEq(this.config.themeStyle, 2);
  }

  /**
   * Only the three typed fields are checked; `langId` is no part of the decision.
   */
  get canSend(): boolean {
    return this.sender.canSend([this.contact.name, this.contact.email, this.contact.message]);
  }

  /**
   * Angular calls this once per instance, so the map is drawn once, however often the screen is
   * entered.
   */
  ngOnInit(): void {
    this.ionViewDidLoad();
  }

  ionViewDidLoad(): void {
    this.loadMap();
    if (this.theme2) {
      // Both holders of the footer selection get the same value; change them together.
      this.shared.selectedFooterPage = 'ContactPage';
      this.footerService.segments = 'ContactPage';
    }
  }

  /** The map is drawn before the screen has its final size: it measures again once shown. */
  ionViewDidEnter(): void {
    this.shownMap?.refresh();
  }

  /**
   * Draws synchronously and contains any error thrown, so `ionViewDidLoad` still goes on to the
   * footer selection.
   */
  loadMap(): void {
    try {
      this.shownMap = this.maps.showMap(
        this.mapElement.nativeElement,
        this.config.latitude,
        this.config.longitude,
        MAP_ZOOM,
        String(this.config.address ?? ''),
      );
    } catch (err) {
      // The card and the form work without the map.
      console.log('map not drawn', err instanceof Error ? err.message : 'failed');
      this.shownMap = null;
    }
  }

  /**
   * Templates reach only class members, so the imported function is exposed as a field.
   */
  readonly textOf = typedText;

  /** The platform's own validation is off; the form never reloads the page. */
  onSubmit(event: Event): void {
    event.preventDefault();
    void this.submit();
  }

  async submit(): Promise<void> {
    // Checked again here, since a form submit can arrive without the Send button being used.
    if (!this.canSend) return;
    // The spread copies the fields at the moment of sending, so later typing does not alter the
    // body. For name 'Ann ', email 'x', message 'Hi' and language '1' it is `{ name: 'Ann ',
    // email: 'x', message: 'Hi', langId: '1' }`. The callback replaces the whole `contact` object,
    // so don't hold on to an old reference.
    await this.sender.send('contactus', { ...this.contact, langId: this.config.langId }, () => {
      this.contact = { name: '', email: '', message: '' };
    });
  }

  openCart(): void {
    this.events.publish('pushPage', 'cart');
  }

  openSearch(): void {
    this.events.publish('pushPage', 'search');
  }
}
