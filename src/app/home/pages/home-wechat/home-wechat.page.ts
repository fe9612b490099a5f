/*
 * Turns the shared customer record and the site settings into the texts, pictures and tiles of the
 * agent dashboard. The getters keep no copies: each read goes back to the shared state, so a
 * refreshed customer shows at the next change detection. Caps, gates and the tile table come from
 * the logic module, and taps leave through the home service or, for the certificate, the shared
 * state. The page also lends its scroll container to the home service for as long as it is the
 * home checked last.
 */
import {
  AfterViewChecked,
  Component,
  inject,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { FooterLayoutWechatComponent } from '../../../shell/components/footer-layout-wechat/footer-layout-wechat.component';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { HomeService } from '../../services/home.service';
import {
  BADGE_CAP,
  BALANCE_CAP,
  capped,
  DashboardGate,
  DashboardTile,
  FIGURE_CAP,
  gateOpen,
  headerPicture,
  POINTS_CAP,
  TILE_GROUPS,
  TileGroup,
} from './home-wechat.logic';

/**
 * The const assertion keeps the field names as literal types, so figure() accepts these four and a
 * misspelt one fails to compile.
 */
const FIGURES = [
  { label: 'Today performance', field: 'own_sales_today' },
  { label: 'Month performance', field: 'own_sales_this_month' },
  { label: "Lower level today's performance", field: 'downline_sales_today' },
  { label: 'Lower level performance this month', field: 'downline_sales_this_month' },
] as const;

/** The agent's home: balances, sales figures and the tiles that open the agent's screens. */
@Component({
  selector: 'page-home-wechat',
  templateUrl: './home-wechat.page.html',
  styleUrl: './home-wechat.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonFooter, TranslatePipe, FooterLayoutWechatComponent],
})
export class HomeWechatPage implements OnInit, AfterViewChecked, OnDestroy {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly homeService = inject(HomeService);
  /** What this home starts (a scan's lookup, the grid's pages) waits for its replies through it. */
  readonly presence = injectScreenPresence();

  @Input() navParams?: NavParams;
  @ViewChild(IonContent) content?: IonContent;

  readonly figures = FIGURES;
  readonly pictures = 'assets/imgs/new_wechat_dashboard/';

  constructor() {
    this.shared.getCustomerData();
  }

  ngOnInit(): void {
    this.shared.notificationChecked();
  }

  /**
   * Runs after every check, so with several homes alive the service scrolls the one checked last.
   * A missing container is stored as null.
   */
  ngAfterViewChecked(): void {
    this.homeService.content = this.content ?? null;
  }

  ngOnDestroy(): void {
    // Another home may have registered its container by now; clearing without this comparison
    // would take that one away.
    if (this.homeService.content === this.content) this.homeService.content = null;
  }

  gate(gate: DashboardGate): boolean {
    return gateOpen(this.config, gate);
  }

  /** The groups with only the tiles whose gate lets them show. */
  get groups(): TileGroup[] {
    // Copies each group and filters into a new array, which leaves the shared table intact. A
    // group whose tiles are all gated stays in the list with no tiles.
    return TILE_GROUPS.map((group) => ({ ...group, tiles: group.tiles.filter((t) => gateOpen(this.config, t.gate)) }));
  }

  icon(name: string): string | null {
    return headerPicture(this.config.merchantsAppFontMenuColor, name);
  }

  get points(): string | null {
    return capped(this.shared.customerData.point, POINTS_CAP, '0');
  }

  get balance(): string | null {
    return capped(this.shared.customerData.topup_credit, BALANCE_CAP, '0.00');
  }

  /**
   * Without an agent record the optional chain gives undefined, which capped turns into "0.00".
   */
  figure(field: (typeof FIGURES)[number]['field']): string | null {
    return capped(this.shared.customerData.wechat_agent?.[field], FIGURE_CAP, '0.00');
  }

  /**
   * Null, not "0", when no cart count is known; 100 items read "99+".
   */
  get badge(): string | null {
    return capped(this.shared.cartquantity, BADGE_CAP, null);
  }

  /**
   * A missing last name leaves the first name followed by the non-breaking space; a missing first
   * name gives "-" whatever the last name is.
   */
  get name(): string {
    const customer = this.shared.customerData;
    const first = customer.customers_firstname;
    if (first === undefined || first === null || first === '') return '-';
    return `${first}\u00a0${customer.customers_lastname ?? ''}`;
  }

  get hasAgentRecord(): boolean {
    const agent = this.shared.customerData.wechat_agent;
    return agent !== null && agent !== undefined;
  }

  /**
   * Only undefined, null and the empty string count as no level, so a level of 0 is shown as "0".
   */
  get level(): string {
    const level = this.shared.customerData.wechat_agent?.agent_level;
    return level === undefined || level === null || level === '' ? '-' : String(level);
  }

  /** Record images show only when the record has a path. */
  get avatar(): string | null {
    const picture = this.shared.customerData.customers_picture;
    return typeof picture === 'string' && picture !== '' ? this.config.imgUrl + picture : null;
  }

  get footerShown(): boolean {
    return this.config.footerShowHide === '1' || this.config.footerShowHide === 1;
  }

  openTopupForm(): void {
    this.homeService.openPage('topupCreditForm');
  }

  /**
   * The tap kind goes first and the page key is used only for the remaining tiles; a tile with
   * neither does nothing. The parameters are copied so that the opened page does not receive the
   * object held in the shared table.
   */
  open(tile: DashboardTile): void {
    if (tile.tap === 'products') this.homeService.openProducts('position');
    else if (tile.tap === 'certificate') {
      // Read at the moment of the tap, so a record that arrived after the page was built counts.
      const agent = this.shared.customerData.wechat_agent;
      if (agent) void this.shared.viewCertificate(agent.agents_id);
    } else if (tile.key) this.homeService.openPage(tile.key, { ...tile.params });
  }
}
