import { NgTemplateOutlet } from '@angular/common';
import { Component, ContentChild, EventEmitter, inject, Input, Output, TemplateRef } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkList } from '../../../core/lists/page-link-list';
import { PageLinkPager } from '../../../core/lists/page-link-pager/page-link-pager.component';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { AgentRecord } from '../../models/agent.model';

/** What a screen's own row columns get: the row's agent and its position on the page. */
export interface AgentRowContext {
  $implicit: AgentRecord;
  index: number;
}

/**
 * The frame of both agent lists: header, pull to refresh, the table with numbered rows and their
 * information block, the empty text and the pager. A screen adds its title, its own column titles
 * (projected) and its own row columns (an `ng-template` marked `#agentColumns`).
 */
@Component({
  selector: 'agent-list-frame',
  templateUrl: './agent-list-frame.component.html',
  styleUrl: './agent-list-frame.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    NgTemplateOutlet,
    TranslatePipe,
    BackControlComponent,
    PageLinkPager,
  ],
})
export class AgentListFrameComponent {
  readonly shared = inject(SharedStateService);

  @Input({ required: true }) heading!: string;
  @Input({ required: true }) list!: PageLinkList<AgentRecord>;

  @Output() readonly refresh = new EventEmitter<CustomEvent>();
  @Output() readonly pageLink = new EventEmitter<string>();

  @ContentChild('agentColumns') columns?: TemplateRef<AgentRowContext>;
}
