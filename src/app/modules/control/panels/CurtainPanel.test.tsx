import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { ApiError } from '../../../common/errors';
import { controlContext } from '../../../common/home/control';
import type { JsonMap } from '../../../data/engine';
import { controlHome } from '../home';
import { CurtainPanel } from './CurtainPanel';
import { CurtainControl } from './curtain';
import { DeviceDisabledView } from './DeviceDisabledView';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));
const handleUncaughtError = vi.hoisted(() => vi.fn());
vi.mock('../../../common/boot/handleUncaughtError', () => ({ handleUncaughtError }));

beforeEach(() => {
  requestApi.mockReset();
  requestApi.mockResolvedValue({ code: 200 });
  handleUncaughtError.mockReset();
  runInAction(() => {
    controlContext.takeElement(41);
    controlHome.showSpace({ currentSpaceId: 51 });
  });
});

describe('the curtain panel', () => {
  it.each([
    ['打开', 'open'],
    ['暂停', 'stop'],
    ['合上', 'close'],
  ])('%s sends extr.msg "%s" to "/controller/sendInstruct"', async (label, msg) => {
    render(<CurtainPanel device={{ device_id: 3501 }} curtain={new CurtainControl()} />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(requestApi).toHaveBeenCalledWith(expect.anything(), '/controller/sendInstruct', {
      element_id: 41,
      type: 5,
      space_id: 51,
      device_id: 3501,
      extr: { msg },
    });
  });

  it('three quick taps send three identical commands, without waiting for the replies', async () => {
    requestApi.mockReturnValue(new Promise(() => undefined));
    render(<CurtainPanel device={{ device_id: 3501 }} curtain={new CurtainControl()} />);
    const open = screen.getByRole('button', { name: '打开' });
    for (let i = 0; i < 3; i += 1) await userEvent.click(open);
    expect(requestApi).toHaveBeenCalledTimes(3);
    expect(new Set(requestApi.mock.calls.map(([, , body]) => JSON.stringify(body))).size).toBe(1);
  });

  it('a refusal goes to the app error handler and the panel stays as it was', async () => {
    const refusal = new ApiError('窗帘离线', 400);
    requestApi.mockRejectedValueOnce(refusal);
    render(<CurtainPanel device={{ device_id: 3501 }} curtain={new CurtainControl()} />);
    await userEvent.click(screen.getByRole('button', { name: '合上' }));
    await waitFor(() => expect(handleUncaughtError).toHaveBeenCalledWith(refusal));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['打开', '暂停', '合上']);
  });
});

describe('the device-disabled view', () => {
  it('tells that the use is switched off and offers no control', () => {
    render(<DeviceDisabledView height={120} />);
    expect(screen.getByText('该设备使用权限已关闭，请联系企业开启。')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
