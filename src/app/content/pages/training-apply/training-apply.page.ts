/*
 * Shows how a training application ended, from the values handed over in the navigation
 * parameters. They are read once, on init: without a `success` the page pops itself, otherwise
 * that value picks the result block and decides whether the points are taken over. The way out is
 * an `openPage` event.
 */
import { Component, inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { looseEq } from '../../../core/util/loose';
import { FooterLayoutWechatComponent } from '../../../shell/components/footer-layout-wechat/footer-layout-wechat.component';
import { applyAccepted, pointsEnding, ResultBlock, resultBlock } from '../../services/training-lines';

/** The outcome of a training application; it sends and stores nothing. */
@Component({
  selector: 'page-training-apply',
  templateUrl: './training-apply.page.html',
  styleUrl: './training-apply.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, TranslatePipe, FooterLayoutWechatComponent],
})
export class TrainingApplyPage implements OnInit {
  readonly config = inject(SiteConfigService);
  private readonly events = inject(EventBus);
  private readonly navCtrl = inject(NavigationService);

  @Input() navParams?: NavParams;

  success: unknown = null;
  point: unknown = undefined;
  readonly pointsEnding = pointsEnding;
  /**
   * Starts as the block of an undefined result, so the template has something to read before init
   * and while a page without a result is being popped.
   */
  block: ResultBlock = resultBlock(undefined);

  get showsFooter(): boolean {
    return looseEq(this.config.footerShowHide, 1);
  }

  ngOnInit(): void {
    const success = this.navParams?.get('success');
    // Only undefined and null count as missing; a `success` of 0 is a result and goes on to
    // `resultBlock`.
    if (success === undefined || success === null) {
      void this.navCtrl.pop();
      return;
    }
    this.success = success;
    // For a result that is not accepted, `point` stays undefined even if the parameters carry one.
    if (applyAccepted(success)) this.point = this.navParams?.get('point');
    this.block = resultBlock(success);
  }

  backToHome(): void {
    this.events.publish('openPage', 'homeWechat');
  }
}
