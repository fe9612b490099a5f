import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInput } from '../../../core/ionic/input';
import { IonItem, IonLabel, IonList } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import type { OwnAgentRecord } from '../../../core/state/customer.model';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { agentValue } from '../../services/account.logic';
import { AccountScreen } from '../account-screen';

/** The agent's own account: the profile form as labelled rows, the agent data read-only. */
@Component({
  selector: 'page-my-account-wechat',
  templateUrl: './my-account-wechat.page.html',
  styleUrl: '../account-screens.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonFooter,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class MyAccountWechatPage extends AccountScreen {
  protected readonly dateBounds = { min: '1900-01-01' };

  /** Read afresh at every redraw: the customer reload replaces the record. */
  agent(field: keyof OwnAgentRecord): string {
    const record = this.shared.customerData.wechat_agent;
    return agentValue(record ? record[field] : undefined);
  }

  /** The footer button is outside the form: the keyboard's go key saves nothing here. */
  override submit(event?: Event): void {
    if (event) {
      event.preventDefault();
      return;
    }
    super.submit();
  }
}
