import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiError } from '../../../common/errors';
import { appNavigator } from '../../../common/router';
import type { JsonMap } from '../../../data/engine';
import { cardAnswerMemory } from '../../messaging';
import { deferred, installCardKind, makeCardMessage, renderCard, shownToast } from '../../../../test/cardTesting';
import { deviceCards } from './kind';
import { deviceNoticeHtml } from './deviceCardStates';

installCardKind(deviceCards);

const requestApi = vi.hoisted(() => vi.fn<(c: unknown, p: string, b: JsonMap) => Promise<JsonMap>>());
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));
const dialogs = vi.hoisted(() => [] as { title?: string; onConfirm?: () => void }[]);
vi.mock('../../../common/ui/dialogs', async (original) => ({
  ...(await original<typeof import('../../../common/ui/dialogs')>()),
  showConfirmDialog: (opts: (typeof dialogs)[number]) => void dialogs.push(opts),
}));

const APPLICATION_ID = 7501;

function application(info: JsonMap = {}) {
  return makeCardMessage({
    info: {
      id: String(APPLICATION_ID),
      message: '周航申请使用星河会议室空调',
      device_type_title: '空调',
      device_title: '星河会议室空调',
      device_id: 3201,
      apply_name: '周航',
      apply_mobile: '13900000000',
      status: 0,
      ...info,
    },
    scene: 'control_approve_message',
  });
}

/** Each answer button's label, whether it acts, and whether it is greyed. */
function buttons(): [string, boolean][] {
  return ['同意', '已同意', '拒绝', '已拒绝', '查看'].flatMap((label) =>
    screen.queryAllByRole('button', { name: label }).map((b): [string, boolean] => [label, b.getAttribute('aria-disabled') !== 'true']),
  );
}

beforeEach(() => {
  requestApi.mockReset();
  requestApi.mockResolvedValue({ code: 200 });
  dialogs.length = 0;
  cardAnswerMemory.clear();
});

describe('the visitor application', () => {
  it.each([
    [0, [['同意', true], ['拒绝', true], ['查看', true]]],
    [undefined, [['同意', true], ['拒绝', true], ['查看', true]]],
    [1, [['已同意', false], ['拒绝', true], ['查看', true]]],
    [2, [['同意', true], ['已拒绝', false], ['查看', true]]],
    [-1, []],
  ] as const)('with status %s offers %j', (status, expected) => {
    renderCard(application({ status }));
    expect(buttons()).toEqual(expected);
  });

  it('greys 查看 once decided, and it still opens the device’s members', () => {
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    renderCard(application({ status: 1 }));
    const view = screen.getByRole('button', { name: '查看' });
    expect(view).toHaveAttribute('data-look', 'greyed');
    fireEvent.click(view);
    expect(toNamed).toHaveBeenCalledWith('/control-content-edit', { device_id: 3201, device_name: '星河会议室空调', tab_index: 1 });
    toNamed.mockRestore();
  });

  it('shows "访客申请已失效" when it expired', () => {
    renderCard(application({ status: -1 }));
    expect(screen.getByText('访客申请已失效')).toBeInTheDocument();
  });

  it('shows only the fields present', () => {
    renderCard(application({ device_type_title: undefined, device_id: undefined, device_title: undefined }));
    expect(screen.queryByText('设备类型')).toBeNull();
    expect(screen.queryByText('设备ID')).toBeNull();
    expect(screen.getByText('设备信息')).toBeInTheDocument();
    expect(screen.getByText('周航')).toBeInTheDocument();
  });

  it.each([
    ['同意', '加入设备成员', 1, [['已同意', false], ['拒绝', true], ['查看', true]]],
    ['拒绝', '拒绝申请', 2, [['同意', true], ['已拒绝', false], ['查看', true]]],
  ] as const)('"%s" asks first, posts the decision and shows it once taken', async (button, title, status, after) => {
    const request = deferred<JsonMap>();
    requestApi.mockReturnValue(request.promise);
    renderCard(application());
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(dialogs.map((d) => d.title)).toEqual([title]);
    act(() => dialogs[0].onConfirm?.());
    // While it is out, neither answer asks again.
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(dialogs).toHaveLength(1);
    await act(async () => request.resolve({ code: 200 }));
    expect(buttons()).toEqual(after);
    expect(requestApi.mock.calls.map((call) => call.slice(1))).toEqual([['/elementDeviceUser/approve', { id: APPLICATION_ID, status }]]);
  });

  it('a refused decision shows the server’s msg and leaves the card as it was', async () => {
    requestApi.mockRejectedValue(new ApiError('暂无权限', 403));
    renderCard(application());
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    act(() => dialogs[0].onConfirm?.());
    await waitFor(() => expect(shownToast()).toBe('暂无权限'));
    expect(buttons()).toEqual([['同意', true], ['拒绝', true], ['查看', true]]);
    // And it may be answered again.
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(dialogs).toHaveLength(2);
  });
});

describe('the device notice', () => {
  const notice = (info: JsonMap) => makeCardMessage({ info, scene: 'control_apply_message' });

  it('offers 进入空间 only when it names a device', () => {
    renderCard(notice({ message: '<p>已通过</p>' }));
    expect(screen.queryByRole('button', { name: '进入空间' })).toBeNull();
  });

  it('asks for the device once, whatever the taps', async () => {
    const request = deferred<JsonMap>();
    requestApi.mockReturnValue(request.promise);
    renderCard(notice({ message: '<p>已通过</p>', device_id: 3201 }));
    fireEvent.click(screen.getByRole('button', { name: '进入空间' }));
    fireEvent.click(screen.getByRole('button', { name: '进入空间' }));
    expect(requestApi.mock.calls.map((call) => call.slice(1))).toEqual([['/elementDeviceUser/getDeviceInfo', { device_id: 3201 }]]);
    await act(async () => request.reject(new ApiError('设备不存在', 404)));
    expect(shownToast()).toBe('设备不存在');
    expect(screen.getByRole('button', { name: '进入空间' })).toBeEnabled();
  });

  it('keeps paragraphs and bold of its HTML, and nothing that could run', () => {
    const { container } = renderCard(
      notice({ message: '<p>您的申请<b>已通过</b></p><img src=x onerror="window.tripped=1"><script>window.tripped=1</script>' }),
    );
    expect(container.querySelector('img[src="x"], script')).toBeNull();
    expect(container.querySelector('.brisamel-device-notice')?.innerHTML).toBe('<p>您的申请<b>已通过</b></p>');
  });
});

describe('deviceNoticeHtml', () => {
  it.each([
    ['paragraphs stay', '<p>第一段</p><p>第二段</p>', '<p>第一段</p><p>第二段</p>'],
    ['bold and strong stay', '<p>设备<b>星河</b>与<strong>晨光</strong></p>', '<p>设备<b>星河</b>与<strong>晨光</strong></p>'],
    ['a line break stays', '第一行<br>第二行', '第一行<br>第二行'],
    ['attributes go, every one', '<p onclick="alert(1)" style="color:red" class="x" id="y">好</p>', '<p>好</p>'],
    ['other elements give only their words', '<div>块</div><b><i>斜</i></b><span>字</span>', '块<b>斜</b>字'],
    ['a script goes with its text', '<p>好</p><script>alert(1)</script>', '<p>好</p>'],
    ['a style goes with its text', '<style>p{color:red}</style><p>好</p>', '<p>好</p>'],
    ['a picture with an event goes', '<img src=x onerror=alert(1)>好', '好'],
    ['a link keeps only its words', '<a href="javascript:alert(1)">点我</a>', '点我'],
    ['an svg with a script goes', '<svg><script>alert(1)</script></svg>好', '好'],
    ['an iframe goes', '<iframe src="javascript:alert(1)"></iframe>好', '好'],
    ['a broken-out quote stays text', '"><img src=x onerror=alert(1)>好', '"&gt;好'],
    ['escaped tags stay text', '&lt;b&gt;不是标签&lt;/b&gt;', '&lt;b&gt;不是标签&lt;/b&gt;'],
    ['nothing gives nothing', '', ''],
  ])('%s', (_label, html, safe) => {
    expect(deviceNoticeHtml(html)).toBe(safe);
  });

  it('never runs what it is given, drawn or not', () => {
    const tripwire = vi.fn();
    (window as unknown as { trip: () => void }).trip = tripwire;
    const html = '<img src=x onerror="window.trip()"><svg onload="window.trip()"></svg><script>window.trip()</script><p onmouseover="window.trip()">好</p>';
    renderCard(makeCardMessage({ info: { message: html }, scene: 'control_apply_message' }));
    fireEvent.mouseOver(screen.getByText('好'));
    expect(tripwire).not.toHaveBeenCalled();
  });
});
