/*
 * Checks the invitation link and each way of inviting against a controller whose outside effects
 * are all replaced. The setup builds the controller, starts it through the router's init step and
 * returns the fakes together with the recorded timers. The detail is delivered during that start,
 * so a test can use the code and link at once without waiting.
 */
import { initController } from '../../../../common/router/controller';
import { MemberInviteController, type MemberInviteDeps } from './MemberInviteController';
import { inviteLink } from './memberInvite';

vi.mock('../../../messaging', () => ({ openForwardScreen: vi.fn() }));

const BASE = 'https://api.example.com/index.php';
/**
 * The expected link for the code that the fake detail carries; the controller tests compare
 * against it too.
 */
const LINK = `${BASE}/fluxane/enterprise_invite_h5?code=E10086`;

function setUp(overrides: Partial<MemberInviteDeps> = {}) {
  const timers: [number, () => void][] = [];
  const deps: MemberInviteDeps = {
    fetchDetail: vi.fn((_client, _params, options) => {
      // The detail is delivered synchronously through the callback, while the promise resolves to
      // an empty reply. A controller that read the promise instead would end up without a code.
      options?.cacheCallback?.({ data: { id: 9, code: 'E10086', name: '布里萨梅尔科技' } }, 'fresh');
      return Promise.resolve({});
    }) as unknown as MemberInviteDeps['fetchDetail'],
    enterpriseId: () => 9,
    canOpenUrl: vi.fn(() => Promise.resolve(true)),
    openUrl: vi.fn(),
    copy: vi.fn(),
    toast: vi.fn(),
    // Delayed work is recorded with its delay and not run, so a test can look at the state before
    // the delay ends and then fire it by hand.
    later: (ms, run) => void timers.push([ms, run]),
    share: vi.fn(() => Promise.resolve()),
    forward: vi.fn(() => Promise.resolve()),
    open: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
  const controller = new MemberInviteController(deps);
  // This step runs onInit, which requests the detail; constructing the controller alone loads
  // nothing.
  initController(controller, { name: '/enterprise-member-add-index', key: 'i', arguments: {} });
  return { controller, deps, timers };
}

// The controller passes no base address to inviteLink, so its link depends on this configured one.
// The address is written out because vi.mock is hoisted above the BASE constant.
vi.mock('../../../../common/config', () => ({ appConfig: { productionApiBaseUrl: 'https://api.example.com/index.php' } }));

describe('the invitation link', () => {
  // The second row shows that a trailing slash on the base does not double up, and the third that
  // the code is percent-encoded: "&" becomes %26 and "=" becomes %3D, so neither can split the
  // query.
  it.each([
    ['E10086', BASE, LINK],
    ['E10086', `${BASE}/`, LINK],
    ['a&b=c', BASE, `${BASE}/fluxane/enterprise_invite_h5?code=a%26b%3Dc`],
  ])('of %s under %s is %s', (code, base, link) => {
    expect(inviteLink(code, base)).toBe(link);
  });
});

describe('inviting members', () => {
  it('loads the current enterprise and puts its code, not its id, into the link', () => {
    const { controller, deps } = setUp();
    expect(deps.fetchDetail).toHaveBeenCalledWith(controller.apiClient, { id: 9 }, expect.anything());
    expect(controller.link).toBe(LINK);
  });

  it('copies the link first and opens WeChat a second later', async () => {
    const { controller, deps, timers } = setUp();
    await controller.inviteWeChatContacts();
    expect(deps.copy).toHaveBeenCalledWith(`邀请你加入企业，加入链接：${LINK}`, '已复制邀请链接，即将打开微信...');
    expect(deps.openUrl).not.toHaveBeenCalled();
    expect(timers.map(([ms]) => ms)).toEqual([1000]);
    // Firing the recorded callback stands for the second having passed; only then may the address
    // be opened.
    timers[0][1]();
    expect(deps.openUrl).toHaveBeenCalledWith('weixin://');
  });

  it('without WeChat only says so and copies nothing', async () => {
    const { controller, deps, timers } = setUp({ canOpenUrl: () => Promise.resolve(false) });
    await controller.inviteWeChatContacts();
    expect(deps.toast).toHaveBeenCalledWith('无法打开微信进行分享');
    expect(deps.copy).not.toHaveBeenCalled();
    expect(timers).toEqual([]);
  });

  it('forwards one text with the code first and the link second', async () => {
    const { controller, deps } = setUp();
    await controller.inviteAppContacts();
    const [messages] = vi.mocked(deps.forward).mock.calls[0];
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({
      type: 'text',
      message: `打开Brisamelapp，输入邀请码 E10086 加入企业。或点击链接快速加入企业 ${LINK}`,
    });
  });

  it('shares the code, and a dismissed sheet is no error', async () => {
    const { controller, deps } = setUp({ share: vi.fn(() => Promise.reject(new Error('AbortError'))) });
    controller.shareInviteCode();
    expect(deps.share).toHaveBeenCalledWith('企业邀请码：E10086');
    // Gives the rejected share a turn to settle, so that a rejection nobody handled would surface.
    await Promise.resolve();
  });

  it('opens the enterprise QR card with its id', () => {
    const { controller, deps } = setUp();
    controller.openEnterpriseQrCode();
    expect(deps.open).toHaveBeenCalledWith('/qrcode', { scene: 'enterprise', id: 9 });
  });
});
