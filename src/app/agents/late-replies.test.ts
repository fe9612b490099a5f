import { lateReplyCases, LateReplyRow, ScreenRig } from '../core/navigation/late-replies.testing';
import { FilePickerService } from '../platform/file-picker.service';
import { AgentManagementPage } from './pages/agent-management/agent-management.page';
import { RegisterAgentPage } from './pages/register-agent/register-agent.page';
import { TeamPage } from './pages/team/team.page';
import { ViewAgentPage } from './pages/view-agent/view-agent.page';

// Every reply of the agent screens, coming once its screen has started to leave: nothing of the
// screen shows, and an application sent still tells its outcome, as a toast in place of its alert.

const WELCOME = 'Congratulations! Strive to change your life! You are one step closer to an wealthy life!';

async function registration(rig: ScreenRig) {
  const page = rig.open(RegisterAgentPage);
  await rig.settle();
  await rig.answer(rig.expect('wechat/register-agent'), { success: 1, data: { area: [] } });
  (rig.shared['register'] as Record<string, string>)['country_name'] = 'Malaysia';
  page.registerAgent();
  await rig.settle();
  return page;
}

const ROWS: LateReplyRow[] = [
  {
    name: 'the agent application, its choices',
    selector: 'page-register-agent',
    async start(rig) {
      const page = rig.open(RegisterAgentPage);
      await rig.settle();
      return { request: rig.expect('wechat/register-agent'), shown: () => page.area_selection };
    },
    reply: { success: 1, data: { area: [{ area_id: 1, area_code: 'KL' }] } },
    told: [],
  },
  ...(
    [
      ['accepted', { success: 1, message: 'Saved.' }, [WELCOME]],
      ['refused', { success: 0, message: 'The IC number is taken.' }, ['The IC number is taken.']],
      ['failed', null, []],
    ] as const
  ).map(([outcome, reply, told]): LateReplyRow => ({
    name: `the agent application ${outcome}`,
    selector: 'page-register-agent',
    async start(rig) {
      const page = await registration(rig);
      return {
        request: rig.expect('wechat/register-agent'),
        shown: () => [page.form, rig.shared['register']],
      };
    },
    reply,
    told: [...told],
  })),
  ...(
    [
      ['accepted', { success: 1, data: { agents_id: 6, name: 'Nur' } }],
      ['refused', { success: 0, message: 'Agent not found' }],
    ] as const
  ).map(([outcome, reply]): LateReplyRow => ({
    name: `an agent's profile ${outcome}`,
    selector: 'page-view-agent',
    async start(rig) {
      const page = rig.open(ViewAgentPage, { agents_id: 6 });
      await rig.settle();
      return { request: rig.expect('wechat/view-agent/6'), shown: () => page.agent };
    },
    reply,
    told: [],
  })),
  {
    name: 'the team, its groups',
    selector: 'page-team',
    async start(rig) {
      const page = rig.open(TeamPage);
      await rig.settle();
      return { request: rig.expect('wechat/groups/'), shown: () => page.customerGroup };
    },
    reply: { success: 1, data: [{ customers_group_id: 2, group_name: 'Gold' }] },
    told: [],
  },
  {
    name: 'the agent list, a page',
    selector: 'page-agent-management',
    async start(rig) {
      const page = rig.open(AgentManagementPage, { agent_level: 2 });
      return { request: rig.expect('wechat/agents'), shown: () => [page.agentList, page.list.httpRunning] };
    },
    reply: { success: 1, data: { data: [{ agents_id: 6 }], current_page: 1, total: 1 } },
    told: [],
  },
];

describe('agent screens: a reply once the screen has started to leave', () => {
  lateReplyCases(ROWS, {
    config: { isAndroid: 1, yourSiteUrl: 'https://shop.example/' },
    providers: [{ provide: FilePickerService, useValue: { reading: false } }],
  });
});
