import { initController } from '../../../../common/router/controller';
import { QrScanController, type BarcodeCapture } from './QrScanController';

const nav = vi.hoisted(() => ({ off: vi.fn(async () => undefined), back: vi.fn(() => true) }));
vi.mock('../../../../common/router', async (original) => ({
  ...(await original<typeof import('../../../../common/router')>()),
  appNavigator: nav,
}));
vi.mock('../../../../common/router/navigator', async (original) => ({
  ...(await original<typeof import('../../../../common/router/navigator')>()),
  appNavigator: nav,
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../../common/ui/overlay', () => ({ showToast: (text: string) => void toasts.push(text) }));
vi.mock('../../../../common/ui/vibrate', () => ({ vibrateThrottled: vi.fn() }));
const check = vi.hoisted(() => vi.fn(async () => ({ code: 200 })));
vi.mock('../../scanApi', () => ({ postOpenclawCheck: check }));
const openChat = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../../messaging', () => ({ openConversationFromPayload: openChat }));
const signed = vi.hoisted(() => vi.fn(async () => ({ Code: 0 })));
vi.mock('../../../../common/session/imServerRequest', () => ({ signedImServerRequest: signed }));

const OUTDATED = 'App版本过低，请更新到最新版本再试';
const LINK = 'https://brisamel.example/h5/#/link?s=';

function scan(controller: QrScanController, ...texts: (string | undefined)[]) {
  const capture: BarcodeCapture = { barcodes: texts.map((rawValue) => ({ rawValue })) };
  controller.handleQrScanResult(capture);
}

function makeController() {
  const controller = new QrScanController();
  initController(controller, { name: '/qr-scan', key: 's', arguments: {} });
  return controller;
}

beforeEach(() => {
  nav.off.mockClear();
  nav.back.mockClear();
  check.mockClear();
  openChat.mockClear();
  signed.mockClear();
  toasts.length = 0;
});

describe('a scanned text', () => {
  it.each([
    [`${LINK}device_apply/15/7`, ['/qr-result', { scene: 'device_apply', device_id: '15', trigger: 'scan' }]],
    ['device_apply/15/7', ['/qr-result', { scene: 'device_apply', device_id: '15', trigger: 'scan' }]],
    [`${LINK}https://x`, ['/web-page', { url: 'https://x', assets: '', title: '' }]],
    [
      'http://intranet.example/a?b=1',
      ['/web-page', { url: 'http://intranet.example/a?b=1', assets: '', title: '' }],
    ],
    ['{"scene":"none"}', ['/qr-result', { scene: 'none', trigger: 'scan' }]],
    [
      '{"scene":"device_auth","device_sn":"NV-1","trigger":"camera"}',
      ['/qr-result', { scene: 'device_auth', device_sn: 'NV-1', trigger: 'scan' }],
    ],
    [
      '{"scene":"user_scan_login","code_id":"lc-1"}',
      ['/qr-result', { scene: 'user_scan_login', code_id: 'lc-1', trigger: 'scan' }],
    ],
    ['{"scene":"user","username":"u139"}', ['/chat-profile', { username: 'u139', trigger: 'scan' }]],
  ])('%s leads to its route, in place of the scanner', (text, route) => {
    scan(makeController(), text);
    expect(nav.off).toHaveBeenCalledTimes(1);
    expect(nav.off.mock.calls[0]).toEqual(route);
    expect(toasts).toEqual([]);
  });

  it.each([
    'device_apply',
    'foo/bar',
    '{"scene":"unknown"}',
    '{"scene":3}',
    '{"username":"u1"}',
    '[1,2]',
    '{not json',
    'plain text',
    `${LINK}device_apply`,
    'HTTPS://upper.example',
  ])('%s says the app is too old and stays', (text) => {
    scan(makeController(), text);
    expect(toasts).toEqual([OUTDATED]);
    expect(nav.off).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
  });

  it.each([[[]], [[undefined]], [['']]])('a capture %j without a text says nothing was found', (texts) => {
    scan(makeController(), ...texts);
    expect(toasts).toEqual(['未识别到二维码']);
  });

  it('is handled once while it stays in view; another code afterwards is handled', () => {
    const controller = makeController();
    scan(controller, 'foo/bar');
    scan(controller, 'foo/bar');
    expect(toasts).toEqual([OUTDATED]);
    scan(controller, 'device_apply/3/1');
    expect(nav.off).toHaveBeenCalledTimes(1);
  });

  it('uses the first code of a capture', () => {
    scan(makeController(), '{"scene":"none"}', 'foo/bar');
    expect(nav.off).toHaveBeenCalledWith('/qr-result', { scene: 'none', trigger: 'scan' });
  });

  it('of a user without a name leaves the scanner open and does nothing', () => {
    scan(makeController(), '{"scene":"user"}');
    expect(nav.off).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('of a bot closes the scanner and checks with the server; a missing id is unreadable', async () => {
    scan(makeController(), '{"scene":"openclaw","username":"bot_openclaw"}');
    expect(nav.back).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(check).toHaveBeenCalledWith({ conversation_id: 'bot_openclaw' });
    await vi.waitFor(() => expect(openChat).toHaveBeenCalledTimes(1));
    expect(openChat.mock.calls[0]).toEqual([expect.objectContaining({ username: 'bot_openclaw' })]);
    await vi.waitFor(() => expect(signed).toHaveBeenCalledTimes(1));
    scan(makeController(), '{"scene":"openclaw"}');
    expect(toasts).toEqual([OUTDATED]);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
