import { initController } from '../../../../common/router/controller';
import { appSession } from '../../../../common/store';
import { fetchEnterpriseDetail } from '../../../enterprise';
import { fetchEnterpriseQrCode, fetchUserQrCode } from '../../accountApi';
import { QrCodeCardController, qrFrameWidth, sceneOf, type QrCardDeps } from './QrCodeCardController';

vi.mock('../../accountApi', () => ({
  fetchUserQrCode: vi.fn(async () => ({})),
  fetchEnterpriseQrCode: vi.fn(async () => ({})),
}));
vi.mock('../../../enterprise', async (original) => ({
  ...(await original<typeof import('../../../enterprise')>()),
  fetchEnterpriseDetail: vi.fn(async () => ({})),
}));
vi.mock('../../../../common/ui/overlay', () => ({ showToast: vi.fn() }));
const { showToast } = await import('../../../../common/ui/overlay');

function makeController(args: Record<string, unknown> = {}, deps: Partial<QrCardDeps> = {}) {
  const controller = new QrCodeCardController({
    draw: vi.fn(async () => new Blob(['png'])),
    save: vi.fn(),
    requestPermission: async () => true,
    ...deps,
  });
  initController(controller, { name: '/qrcode', key: 'q', arguments: args });
  return controller;
}

function answerUserCode(code: string) {
  vi.mocked(fetchUserQrCode).mock.calls.at(-1)![1]!.cacheCallback!(
    { code: 200, data: { qr_code: code } },
    'http',
  );
}

beforeEach(() => {
  vi.clearAllMocks();
  appSession.setUser({ real_name: '林岚', nickname: '小林', mobile: '13800000000' });
  appSession.setEnterprise({});
});

describe('the card', () => {
  it.each([
    [400, true, 400],
    [375, false, 337.5],
    [1000, false, 900],
  ])('is %i wide on a %i screen (hinge %s)', (screen, hinge, width) => {
    expect(qrFrameWidth(screen, hinge)).toBe(width);
  });

  it.each([
    ['group', 'group'],
    ['enterprise', 'enterprise'],
    [undefined, 'profile'],
    ['other', 'profile'],
  ])('scene %j reads as %s', (value, scene) => {
    expect(sceneOf(value)).toBe(scene);
  });

  it('without arguments shows the user’s own card once its code arrives', () => {
    const controller = makeController();
    expect(controller).toMatchObject({ title: '我的二维码', loadState: 'loading', scene: 'profile' });
    expect(fetchUserQrCode).toHaveBeenCalledTimes(1);
    answerUserCode('{"scene":"user"}');
    expect(controller).toMatchObject({ userQr: '{"scene":"user"}', loadState: 'success' });
    expect(controller.cardPicture).toMatchObject({ title: '林岚(小林)', code: '{"scene":"user"}' });
  });

  it('for an enterprise without an id uses the current enterprise, then asks for its code', () => {
    appSession.setEnterprise({ id: 9, type: 2 });
    const controller = makeController({ scene: 'enterprise' });
    expect(controller.title).toBe('企业二维码');
    const detailCall = vi.mocked(fetchEnterpriseDetail).mock.calls[0];
    expect(detailCall[1]).toEqual({ id: null });
    detailCall[2]!.cacheCallback!({ code: 200, data: { id: 9, name: 'Acme' } }, 'http');
    const qrCall = vi.mocked(fetchEnterpriseQrCode).mock.calls[0];
    qrCall[2]!.cacheCallback!({ code: 200, data: { qr_code: 'E' } }, 'http');
    expect(controller).toMatchObject({ enterpriseQr: 'E', loadState: 'success' });
  });
});

describe('saving', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws with square corners 300 ms later, then saves "qrcode.png" and rounds the corners again', async () => {
    const save = vi.fn();
    let savingWhileDrawn: boolean | undefined;
    const controller = makeController(
      {},
      {
        save,
        draw: vi.fn(async () => {
          savingWhileDrawn = controller.saving;
          return new Blob(['png']);
        }),
      },
    );
    answerUserCode('C');
    const saving = controller.saveQrCard();
    await Promise.resolve();
    expect(controller.saving).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    await saving;
    expect(savingWhileDrawn).toBe(true);
    expect(controller.saving).toBe(false);
    expect(save).toHaveBeenCalledWith(expect.any(Blob), 'qrcode.png');
    expect(showToast).toHaveBeenCalledWith('保存成功');
  });

  it.each([
    ['the card is not shown yet', false, true],
    ['the permission is refused', true, false],
  ])('saves nothing when %s', async (_, shown, granted) => {
    const save = vi.fn();
    const controller = makeController({}, { save, requestPermission: async () => granted });
    if (shown) answerUserCode('C');
    const saving = controller.saveQrCard();
    await vi.advanceTimersByTimeAsync(300);
    await saving;
    expect(save).not.toHaveBeenCalled();
    expect(controller.saving).toBe(false);
  });

  it('says so when the album write fails', async () => {
    const controller = makeController(
      {},
      {
        save: () => {
          throw new Error('quota');
        },
      },
    );
    answerUserCode('C');
    const saving = controller.saveQrCard();
    await vi.advanceTimersByTimeAsync(300);
    await saving;
    expect(showToast).toHaveBeenCalledWith('保存失败');
  });
});
