/*
 * Shows a list of pictures as slides in a modal that its close button dismisses. Both the pictures
 * and the starting slide come from navParams and are read once, on init, into the fields behind
 * the template.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../ionic/content';
import { IonButton, IonButtons, IonHeader, IonToolbar } from '../../ionic/header';
import { IonIcon } from '../../ionic/icon';
import { ModalController } from '../../ionic/overlays';
import { TranslatePipe } from '@ngx-translate/core';
import type { SwiperOptions } from 'swiper/types';
import { NavParams } from '../../navigation/nav-params';
import { SharedStateService } from '../../state/shared-state.service';
import { SwiperDirective } from '../../ui/swiper-element';
import type { Photo } from './photo.model';
import { registerIcons } from '../../ui/icons';
import close from 'ionicons-svg/close.svg';

registerIcons({ close });

/** The pictures of a photo viewer, one a slide, starting at the one that was tapped. */
@Component({
  selector: 'photo-viewer',
  templateUrl: './photo-viewer.component.html',
  styleUrl: './photo-viewer.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe, SwiperDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PhotoViewerComponent implements OnInit {
  readonly shared = inject(SharedStateService);
  private readonly modals = inject(ModalController);

  /**
   * Optional, as are both entries in it: without them the viewer comes up with no pictures and
   * slide 0.
   */
  @Input() navParams?: NavParams<{ photos?: Photo[]; initialSlide?: number }>;

  photos: Photo[] = [];
  sliderOptions: SwiperOptions = {};

  ngOnInit(): void {
    this.photos = this.navParams?.get('photos') ?? [];
    // Built in one go on init, since the starting index is known only after the input is set. The
    // index is taken as given; PhotoViewerService has already brought it into range.
    this.sliderOptions = { initialSlide: this.navParams?.get('initialSlide') ?? 0, pagination: { type: 'bullets' } };
  }

  close(): void {
    // Dismisses without data, and a rejected dismissal is swallowed because nothing waits for it.
    void this.modals.dismiss().catch(() => false);
  }
}
