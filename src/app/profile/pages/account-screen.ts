/*
 * Binds a screen's fields straight to the record held by AccountService, so no second copy has to
 * be kept in step. Entering the screen prepares that record, typing and the date picker write into
 * it, and submit hands over to the service once the required fields are filled. A subclass
 * supplies the calendar bounds.
 */
import { Directive, inject, Input } from '@angular/core';
import { SiteConfigService } from '../../core/config/site-config.service';
import { DateFieldService } from '../../core/components/date-field/date-field.service';
import { typedText } from '../../core/forms/typed-text';
import { NavParams } from '../../core/navigation/nav-params';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SharedStateService } from '../../core/state/shared-state.service';
import { icon, registerIcons } from '../../core/ui/icons';
import { dobDay, dobView, genderSelected, MyAccountData } from '../services/account.logic';
import { AccountService } from '../services/account.service';
import cart from 'ionicons-svg/cart.svg';
import close from 'ionicons-svg/close.svg';
import create from 'ionicons-svg/create.svg';
import search from 'ionicons-svg/search.svg';
import { injectScreenPresence } from '../../core/navigation/screen-presence';

registerIcons({ cart, close, create, search });

/**
 * The fields that `set` may write. The date of birth is left out because pickDate writes it.
 */
type TextField =
  | 'customers_firstname'
  | 'customers_lastname'
  | 'customers_telephone'
  | 'currentPassword'
  | 'password'
  | 'bank_name'
  | 'bank_acc_no'
  | 'bank_holder_name';

const REQUIRED = ['customers_firstname', 'customers_lastname', 'customers_telephone', 'customers_dob'] as const;

/** What the three account screens share: entering, the bound fields, the date and the save. */
@Directive()
export abstract class AccountScreen {
  readonly accountService = inject(AccountService);
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  readonly navCtrl = inject(NavigationService);
  private readonly dateField = inject(DateFieldService);
  private readonly presence = injectScreenPresence();
  readonly icons = { search: icon('search'), cart: icon('cart'), edit: icon('create'), remove: icon('close') };

  @Input() navParams?: NavParams;

  /** The calendar's first and last days. */
  protected abstract readonly dateBounds: { min?: string; max?: string };
  /**
   * Belongs to the instance, so a newly created screen starts from false.
   */
  private entered = false;

  get form(): MyAccountData {
    return this.accountService.myAccountData;
  }

  /** The four required fields hold something (blanks count). */
  get valid(): boolean {
    // Converting to text lets a numeric 0 count as filled; only undefined, null and the empty
    // string fail.
    return REQUIRED.every((field) => {
      const value = this.form[field];
      return value !== undefined && value !== null && String(value) !== '';
    });
  }

  get dob(): string {
    return dobView(this.form.customers_dob);
  }

  ionViewWillEnter(): void {
    // Assigned on each entry, because the service keeps a single navCtrl and another screen may
    // have set its own.
    this.accountService.navCtrl = this.navCtrl;
    // Only a new screen starts from the record: back from a screen above keeps what was typed.
    this.accountService.prepareVisit(!this.entered);
    // Set after prepareVisit, which must get true on the first entry and false on later ones.
    this.entered = true;
  }

  set(field: TextField, event: Event): void {
    this.form[field] = typedText(event);
  }

  selected(choice: 0 | 1): boolean {
    return genderSelected(this.form.customers_gender, choice);
  }

  async pickDate(): Promise<void> {
    const title = this.shared.translateText('Date of Birth');
    const day = await this.dateField.open({ title, defaultDate: dobDay(this.form.customers_dob), ...this.dateBounds });
    // A null answer leaves the date as it was.
    if (day !== null) this.form.customers_dob = day;
  }

  submit(event?: Event): void {
    // Keeps the browser from submitting the form itself, which would reload the page. The event is
    // optional, so a plain button can call this too.
    event?.preventDefault();
    if (this.valid) void this.accountService.updateInfo(this.presence);
  }
}
