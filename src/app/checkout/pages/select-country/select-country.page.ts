/*
 * Lets the user pick a country from a searchable list, with PickerModal doing the loading,
 * filtering and closing. It supplies the request and the name field, moves the focus to the search
 * field a moment after the list has come, and turns the chosen country into a write that depends
 * on the page parameter.
 */
import { Component, ViewChild } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInput } from '../../../core/ionic/input';
import { IonItem, IonList } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { icon, registerIcons } from '../../../core/ui/icons';
import { Country } from '../../models/checkout.model';
import { countryWrite } from '../../services/picker-writes';
import { PickerModal } from '../picker-modal';
import close from 'ionicons-svg/close.svg';

registerIcons({ close });

const FOCUS_DELAY_MS = 250;

/** The country picker: writes the chosen country where its opener's page says. */
@Component({
  selector: 'page-select-country',
  templateUrl: './select-country.page.html',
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
export class SelectCountryPage extends PickerModal<Country> {
  @ViewChild(IonInput) searchbar?: IonInput;
  readonly closeIcon = icon('close');
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  protected endpoint(): string {
    return 'getcountries';
  }

  protected body(): object {
    // Sends the text 'null', not a null value.
    return { type: 'null' };
  }

  protected nameOf(item: Country): unknown {
    return item.countries_name;
  }

  /**
   * Runs after a reply only, so a failed request starts no timer.
   */
  protected override loaded(): void {
    this.focusTimer = setTimeout(() => void this.searchbar?.setFocus(), FOCUS_DELAY_MS);
  }

  override ngOnDestroy(): void {
    // Stops a focus still pending when the picker goes within the 250 ms; the super call then ends
    // the request and forgets the modal.
    if (this.focusTimer) clearTimeout(this.focusTimer);
    super.ngOnDestroy();
  }

  selectCountry(country: Country): void {
    this.choose(countryWrite(this.navParams.get('page'), country));
  }
}
