/*
 * Shows one training handed over in the navigation parameters. On init the page takes over the row
 * or, without a usable one, pops itself; the gallery is derived from that row and later opened in
 * the photo viewer at a given index. Applying goes through the training service together with this
 * screen's presence.
 */
import { Component, inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { handRight } from 'ionicons/icons';
import { SiteConfigService } from '../../../core/config/site-config.service';
import type { Photo } from '../../../core/components/photo-viewer/photo.model';
import { PhotoViewerService } from '../../../core/components/photo-viewer/photo-viewer.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { isPlainObject } from '../../../core/state/stored-values';
import { orDash } from '../../../core/util/dash';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import type { TrainingEvent } from '../../models/training-event.model';
import { applyButton, pointSystemLine, pointValue, trainingGallery } from '../../services/training-lines';
import { TrainingService } from '../../services/training.service';

/** One training: its lines, description and pictures, and the apply button. */
@Component({
  selector: 'page-training-view',
  templateUrl: './training-view.page.html',
  styleUrl: './training.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class TrainingViewPage implements OnInit {
  readonly config = inject(SiteConfigService);
  readonly trainings = inject(TrainingService);
  private readonly navCtrl = inject(NavigationService);
  private readonly photoViewer = inject(PhotoViewerService);
  private readonly presence = injectScreenPresence();

  @Input() navParams?: NavParams;

  /** The list's own row, not a copy. */
  training: TrainingEvent | null = null;
  /**
   * Empty until init has found a row. It is built once, so later changes to the row's picture
   * fields do not reach it.
   */
  image_gallery: Photo[] = [];

  // Given as its data, in this screen's own chunk: the start-up's icon table stays as it is.
  readonly hand = handRight;
  /**
   * Templates can reach only members of the class, so the imported helper functions are exposed as
   * fields.
   */
  readonly pointValue = pointValue;
  readonly pointSystemLine = pointSystemLine;
  readonly applyButton = applyButton;
  readonly orDash = orDash;

  ngOnInit(): void {
    const training = this.navParams?.get('training');
    // Missing parameters give undefined, which ends here like any other value that is not a plain
    // object. `training` then stays null, so the template has to cope with null until the page is
    // gone.
    if (!isPlainObject(training)) {
      void this.navCtrl.pop();
      return;
    }
    this.training = training as TrainingEvent;
    // Without the fallback, a missing image address would become the text "undefined" in front of
    // the picture names.
    this.image_gallery = trainingGallery(this.training, String(this.config.imgUrl ?? ''));
  }

  applyTraining(training: TrainingEvent): void {
    void this.trainings.applyTraining(training, this.presence);
  }

  openImageGallery(index: number): void {
    // `index` has to be a position in `image_gallery`, because the whole gallery is passed along
    // with it.
    void this.photoViewer.open(this.image_gallery, index);
  }
}
