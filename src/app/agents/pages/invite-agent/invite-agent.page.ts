/*
 * Fetches the invitation levels of the signed-in agent and holds them for the template. Opening
 * the screen triggers a single request built from the shared customer state and the site
 * configuration; its reply fills the agent record and the level list together. Copying a link is a
 * separate action that hands the text to the shared state service, which is also given the message
 * to announce.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { orDash } from '../../../core/util/dash';
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { AgentRecord } from '../../models/agent.model';
import { agentQuery, screenGet } from '../../services/agent-lists';

/** One level an agent may invite to: the server makes both the QR picture and the link. */
export interface InvitationLevel {
  group_name?: string;
  invitational_qr_code?: string;
  invitational_link?: string;
}

interface InvitationReply {
  agent?: AgentRecord;
  agentLevel?: InvitationLevel[];
}

/** The agent's invitation QR codes and links, one block per level; loaded once. */
@Component({
  selector: 'page-invite-agent',
  templateUrl: './invite-agent.page.html',
  styleUrl: './invite-agent.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, TranslatePipe, BackControlComponent],
})
export class InviteAgentPage implements OnInit {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly get = screenGet();

  agent: AgentRecord = {};
  /**
   * Stays an empty array until a good reply arrives, so the template can loop over it from the
   * first render.
   */
  agentLevel: InvitationLevel[] = [];

  readonly orDash = orDash;

  /** The store logo; an empty logo text still names the upload base. */
  get logo(): string | null {
    const logo = this.config.websiteLogo;
    if (logo === null || logo === undefined) return null;
    return String(this.config.displayUploadUrl ?? '') + String(logo);
  }

  ngOnInit(): void {
    this.getInvitationList();
  }

  getInvitationList(): void {
    this.get<InvitationReply>('wechat/invite-agent', agentQuery(this.shared, this.config), (reply) => {
      // Success is compared loosely because it can come as 1 or as '1'. A refusal or a reply
      // without data returns here and leaves both fields as they were.
      if (!looseEq(reply.success, 1) || !reply.data) return;
      this.agent = reply.data.agent ?? {};
      this.agentLevel = Array.isArray(reply.data.agentLevel) ? reply.data.agentLevel : [];
    });
  }

  /**
   * Takes unknown because the link is optional in a level; anything but a string is passed on as
   * an empty text.
   */
  copyInvitationLink(link: unknown): void {
    void this.shared.copyTrackingCode(typeof link === 'string' ? link : '', 'Invitation Link Copied.');
  }
}
