/*
 * Loads the sales ranking once on opening and splits it into the agent's own standing, three
 * podium lists and the remaining ranks. The podium array fixes the display order and the frame
 * pictures, while the entry lookup joins each place to the loaded data by its key. Pictures are
 * resolved separately against the configured image base.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { agentQuery, screenGet } from '../../services/agent-lists';
import { getCurrency } from '../../services/get-currency';

/** One ranked agent. */
export interface LeaderboardEntry {
  name?: string;
  profilePic?: string;
  sales?: unknown;
}

export interface LeaderboardData {
  userData?: { rank?: unknown; sales?: unknown; image?: string } | null;
  /**
   * Each place holds a list, not a single entry; the page shows the first element of it.
   */
  top3?: { first?: LeaderboardEntry[]; second?: LeaderboardEntry[]; third?: LeaderboardEntry[] };
  custData?: LeaderboardEntry[];
}

interface PodiumPlace {
  place: 'first' | 'second' | 'third';
  frame: string;
}

/**
 * Only the start of a file name: the podium adds the digit and the extension, so '2.png' gives
 * avatar_leader02.png.
 */
const FRAMES = 'assets/imgs/new_wechat_dashboard/avatar_leader0';

/** The sales leaderboard: the agent's own standing, the podium and the ranks from four down. */
@Component({
  selector: 'page-leaderboard',
  templateUrl: './leaderboard.page.html',
  styleUrl: './leaderboard.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, TranslatePipe, BackControlComponent],
})
export class LeaderboardPage implements OnInit {
  readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly get = screenGet();

  userData: LeaderboardData['userData'] = {};
  top3: NonNullable<LeaderboardData['top3']> = {};
  custData: LeaderboardEntry[] = [];

  /** Left to right: the second place, the first, the third. */
  readonly podium: readonly PodiumPlace[] = [
    { place: 'second', frame: FRAMES + '2.png' },
    { place: 'first', frame: FRAMES + '1.png' },
    { place: 'third', frame: FRAMES + '3.png' },
  ];

  readonly getCurrency = getCurrency;

  ngOnInit(): void {
    this.getLeaderboard();
  }

  getLeaderboard(): void {
    this.get<LeaderboardData>('wechat/leaderboard', agentQuery(this.shared, this.config), (reply) => {
      if (!looseEq(reply.success, 1) || !reply.data) return;
      // Taken as it comes, so it can turn null or undefined after loading. The two fields below
      // fall back to an empty object and an empty list instead.
      this.userData = reply.data.userData;
      this.top3 = reply.data.top3 ?? {};
      this.custData = Array.isArray(reply.data.custData) ? reply.data.custData : [];
    });
  }

  /**
   * Gives undefined for a place that is absent, not a list, or an empty list, which is also the
   * state before the reply. Further agents sharing a place are not returned.
   */
  entry(place: PodiumPlace['place']): LeaderboardEntry | undefined {
    const list = this.top3[place];
    return Array.isArray(list) ? list[0] : undefined;
  }

  /** A picture under the image base; none for an empty path (the bare base is no picture). */
  picture(path: unknown): string | null {
    return typeof path === 'string' && path !== '' ? this.config.imgUrl + path : null;
  }
}
