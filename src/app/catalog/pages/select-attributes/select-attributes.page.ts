import { Component, DestroyRef, inject, Input, OnInit, ViewChild, ViewEncapsulation } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { IonChip } from '../../../core/ionic/chip';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInput } from '../../../core/ionic/input';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { choicePriceCents, readWhole } from '../../../core/state/cart-lines';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { centsToNumber } from '../../../core/util/money';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { looseEq } from '../../../core/util/loose';
import { DeviceInfoService } from '../../../platform/device-info.service';
import { icon, registerIcons } from '../../../core/ui/icons';
import { AttributeChoice, OptionValue, ProductOption, ProductRecord } from '../../../core/state/product.model';
import { ProductApiService, QuantityReply } from '../../services/product-api.service';
import {
  CartButton,
  confirmChecks,
  firstChoices,
  hasOptions,
  minimumOrder,
  wholeQuantity,
  withValue,
} from './select-attributes.logic';
import add from 'ionicons-svg/add.svg';
import closeCircleOutline from 'ionicons-svg/close-circle-outline.svg';
import remove from 'ionicons-svg/remove.svg';

registerIcons({ add, closeCircleOutline, remove });

/** What the sheet closes with; the opener acts on the three values only when `confirm` is true. */
export interface SelectAttributesResult {
  confirm: boolean;
  attribute: AttributeChoice[];
  quantity: number;
  stock: number;
}

/** Keeps the quantity row and the button in view after a choice. */
const SCROLL_DELAY_MS = 300;

/** The sheet in which a customer picks each option's value and the quantity before adding or buying. */
@Component({
  selector: 'page-select-attributes',
  templateUrl: './select-attributes.page.html',
  styleUrl: './select-attributes.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonFooter, IonButton, IonChip, IonIcon, IonInput, TranslatePipe, PriceFormatPipe],
})
export class SelectAttributesPage implements OnInit {
  @Input() navParams = new NavParams();
  @ViewChild(IonContent) content?: IonContent;

  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  private readonly loading = inject(LoadingService);
  private readonly productApi = inject(ProductApiService);
  private readonly presence = injectScreenPresence();
  private readonly device = inject(DeviceInfoService);
  readonly icons = { close: icon('ios-close-circle-outline'), remove: icon('remove'), add: icon('add') };

  /** "Add To Cart" or "Buy Now"; also the confirm button's label. */
  type = '';
  product: ProductRecord = {};
  attributes: AttributeChoice[] = [];
  cartButton: CartButton = 'addToCart';
  enoughStock = true;
  stock = 0;
  /** Null when a price of the product or the choices is no valid amount: then nothing can be confirmed. */
  totalPrice: number | null = 0;
  /** Always a whole number; null while the field is empty. */
  quantity: number | null = 1;
  /** False while the stock of the current choices is asked or could not be had: they cannot be confirmed. */
  stockKnown = true;

  private keyboardOpen = false;
  private quantityRequest: Subscription | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    const platform = inject(Platform);
    const shown = platform.keyboardDidShow.subscribe(() => (this.keyboardOpen = true));
    const hidden = platform.keyboardDidHide.subscribe(() => (this.keyboardOpen = false));
    inject(DestroyRef).onDestroy(() => {
      shown.unsubscribe();
      hidden.unsubscribe();
      if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
      // A closed sheet leaves no overlay behind and takes no late answer.
      if (this.quantityRequest && !this.quantityRequest.closed) void this.loading.hide();
      this.quantityRequest?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.type = String(this.navParams.get('type') ?? '');
    this.product = (this.navParams.get('product') as ProductRecord | undefined) ?? {};
    const p = this.product;
    this.stock = readWhole(p.defaultStock);

    if (looseEq(p.products_type, 0) && looseEq(p.defaultStock, 0)) {
      this.setVerdict('outOfStock');
    } else {
      this.setVerdict('addToCart');
      this.quantity = minimumOrder(p) ?? 1;
    }
    if (looseEq(p.products_type, 1)) this.setVerdict(hasOptions(p) ? 'addToCart' : 'outOfStock');
    if (looseEq(p.products_type, 2)) this.cartButton = 'external';

    if (hasOptions(p)) this.attributes = firstChoices(p, this.config.currency);
    this.calculatingTotalPrice();
    if (hasOptions(p)) this.checkAvailability();
  }

  get options(): ProductOption[] {
    return Array.isArray(this.product.attributes) ? this.product.attributes : [];
  }

  /** The value text of the current choice of an option: its chip is the highlighted one. */
  chosenValue(option: ProductOption): string | undefined {
    return this.attributes.find((choice) => looseEq(choice.products_options_id, option.option?.id))
      ?.products_options_values;
  }

  get showsConfirm(): boolean {
    return this.cartButton === 'addToCart' || this.cartButton === 'outOfStock';
  }

  fillAttributes(value: OptionValue, optionId: unknown): void {
    this.attributes = withValue(this.attributes, value, optionId, this.config.currency);
    this.calculatingTotalPrice();
    this.checkAvailability();
    this.scrollToBottom();
  }

  calculatingTotalPrice(): void {
    const cents = choicePriceCents(this.product, this.attributes);
    this.totalPrice = cents === null ? null : centsToNumber(cents);
  }

  /** The confirm button can be used: the choices have a price and, where it is counted, stock. */
  get canConfirm(): boolean {
    return this.enoughStock && this.totalPrice !== null;
  }

  /** Asks the stock of the current choices; only the newest question's answer counts. */
  checkAvailability(): void {
    this.quantityRequest?.unsubscribe();
    this.stockKnown = false;
    void this.loading.show();
    const request = this.productApi.getQuantity(this.product.products_id ?? '', this.attributes);
    this.quantityRequest = this.presence.reply(request).subscribe({
      next: (reply) => {
        void this.loading.hide();
        this.applyStock(reply);
      },
      error: () => {
        void this.loading.hide();
        this.stockUnknown();
      },
    });
  }

  onChangeQuantity(quantity: number): void {
    this.quantity = wholeQuantity(quantity);
  }

  /** Typing sets the quantity; a fraction or a leading zero is put right in the field at once. */
  onQuantityInput(event: CustomEvent<{ value?: string | number | null }>): void {
    const typed = event.detail.value ?? '';
    this.quantity = wholeQuantity(typed);
    const shown = this.quantity === null ? '' : String(this.quantity);
    const field = event.target as HTMLIonInputElement | null;
    if (field && String(typed).trim() !== shown) field.value = shown;
  }

  scrollToBottom(): void {
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      void this.content?.scrollToBottom();
    }, SCROLL_DELAY_MS);
  }

  /** The confirm button. */
  checkStockBeforeDismiss(): void {
    if (this.totalPrice === null) return;
    if (!this.stockKnown) {
      void this.shared.toast('Product Not Available With these Attributes!');
      return;
    }
    const verdict = confirmChecks({
      quantity: this.quantity,
      product: this.product,
      stock: this.stock,
      checkStock: this.shared.check_stock,
      translate: (key) => this.shared.translateText(key),
    });
    this.quantity = verdict.quantity;
    for (const failure of verdict.failures) void this.shared.toast(failure);
    if (verdict.failures.length === 0) void this.dismiss(true);
  }

  /** Closes with the result; while the phone's keyboard is up a tap only ends the typing. */
  async dismiss(confirm = false): Promise<void> {
    if (this.device.isDevice() && this.keyboardOpen) return;
    const result: SelectAttributesResult = {
      confirm,
      attribute: this.attributes,
      quantity: this.quantity ?? 0,
      stock: this.stock,
    };
    this.shared.currentOpenedModel = null;
    await this.presence.close(result);
  }

  /** A tap inside the sheet is not a tap on the backdrop. */
  preventDefault(event: Event): void {
    event.stopPropagation();
  }

  private applyStock(reply: QuantityReply | null): void {
    if (!reply || !looseEq(reply.success, 1)) {
      this.stockUnknown();
      return;
    }
    this.stockKnown = true;
    const stock = readWhole(reply.stock);
    if (stock > 0) {
      this.setVerdict('addToCart');
      this.stock = stock;
      const min = minimumOrder(this.product);
      if (min !== null && stock < min) this.setVerdict('outOfStock');
      else this.quantity = min ?? 1;
    } else {
      this.setVerdict('outOfStock');
      void this.shared.toast('Product Not Available With these Attributes!');
      this.stock = 0;
      this.quantity = 0;
    }
  }

  /** No answer about these choices: they show as not available, never with the product's default stock. */
  private stockUnknown(): void {
    this.stockKnown = false;
    this.setVerdict('outOfStock');
    this.stock = 0;
  }

  private setVerdict(verdict: 'addToCart' | 'outOfStock'): void {
    this.cartButton = verdict;
    this.enoughStock = verdict === 'addToCart';
  }
}
