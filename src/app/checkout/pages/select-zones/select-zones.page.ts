/*
 * Offers the zones of the country given by the id parameter, and takes the literal 'other' as well
 * as a listed zone. PickerModal loads and filters the list; the page parameter decides where a
 * choice is written. The focus is asked for once the view exists, without waiting for the list.
 */
import { AfterViewInit, Component, ViewChild } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInput } from '../../../core/ionic/input';
import { IonItem, IonList } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { icon, registerIcons } from '../../../core/ui/icons';
import { Zone } from '../../models/checkout.model';
import { zoneWrite } from '../../services/picker-writes';
import { PickerModal } from '../picker-modal';
import close from 'ionicons-svg/close.svg';

registerIcons({ close });

/** The zone picker: the zones of one country, and always "other". */
@Component({
  selector: 'page-select-zones',
  templateUrl: './select-zones.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonList,
    IonItem,
    TranslatePipe,
  ],
})
export class SelectZonesPage extends PickerModal<Zone> implements AfterViewInit {
  @ViewChild(IonInput) searchbar?: IonInput;
  readonly closeIcon = icon('close');
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  ngAfterViewInit(): void {
    // The search field asks for the focus as the picker opens.
    this.focusTimer = setTimeout(() => void this.searchbar?.setFocus(), 0);
  }

  override ngOnDestroy(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    super.ngOnDestroy();
  }

  protected endpoint(): string {
    return 'getzones';
  }

  protected body(): object {
    const id = this.navParams.get('id');
    // An id of 188 gives { zone_country_id: 188 }; undefined, null or an empty string gives {}. A
    // numeric 0 is sent like any other id.
    return id === undefined || id === null || id === '' ? {} : { zone_country_id: id };
  }

  protected nameOf(item: Zone): unknown {
    return item.zone_name;
  }

  /**
   * With page 'shipping', 'other' sets delivery_zone and delivery_state to 'other' and tax_zone_id
   * to null; with 'editShipping' it sets entry_zone to 'other' and entry_zone_id to 0 in tempdata.
   */
  selectZone(zone: Zone | 'other'): void {
    this.choose(zoneWrite(this.navParams.get('page'), zone));
  }
}
