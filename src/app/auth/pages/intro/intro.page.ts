/*
 * Supplies the slides of the walkthrough and the one action that leaves it. The slide data is a
 * module constant, which the component exposes together with the icon lookup and the slider
 * settings. Leaving goes through the event bus: the page publishes a request for the home page and
 * does no navigation itself.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, Input, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { SwiperDirective } from '../../../core/ui/swiper-element';
import { icon, registerIcons } from '../../../core/ui/icons';
import cart from 'ionicons-svg/cart.svg';
import home from 'ionicons-svg/home.svg';
import listCircle from 'ionicons-svg/list-circle.svg';
import shareSocial from 'ionicons-svg/share-social.svg';

// Runs once, when the module is first loaded, and so before an instance of the page exists.
registerIcons({ cart, home, listCircle, shareSocial });

export interface IntroSlide {
  image: string;
  title: string;
  icon: string;
  description: string;
}

/**
 * The readonly type makes the compiler reject changes to the list, which matters because the
 * instances of the page share this one array.
 */
export const INTRO_SLIDES: readonly IntroSlide[] = [
  { image: 'assets/intro/1.gif', title: 'Home Page', icon: 'home', description: '' },
  { image: 'assets/intro/2.gif', title: 'Category Page', icon: 'cart', description: '' },
  { image: 'assets/intro/3.gif', title: 'Shop Page', icon: 'share', description: '' },
  { image: 'assets/intro/4.gif', title: 'Cart Page', icon: 'md-list-box', description: '' },
  { image: 'assets/intro/5.gif', title: 'Order Page', icon: 'md-list-box', description: '' },
];

/** The walkthrough a first start may show; "Skip" leads home. */
@Component({
  selector: 'page-intro',
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, SwiperDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IntroPage {
  readonly shared = inject(SharedStateService);
  private readonly events = inject(EventBus);

  @Input() navParams?: NavParams;

  readonly slides = INTRO_SLIDES;
  readonly icon = icon;
  /**
   * With loop off the slider stops at its first and last slide; clickable pagination lets a tap on
   * a bullet jump to that slide.
   */
  readonly sliderOptions = { pagination: { clickable: true }, loop: false };

  openHomePage(): void {
    this.events.publish('openPage', 'home');
  }
}
