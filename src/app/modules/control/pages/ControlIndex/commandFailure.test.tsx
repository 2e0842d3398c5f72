import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { PowerAllProgressEvent, appEvents } from '../../../../common/events';
import { ApiError, SessionEndedError } from '../../../../common/errors';
import { controlContext } from '../../../../common/home/control';
import type { JsonMap } from '../../../../data/engine';
import {
  clearAirCommandMemory,
  isUnansweredCommand,
  reportCommandFailure,
  toggleDevicePower,
} from '../../commands';
import { controlHome } from '../../home';
import { AirConditionerPanelState, CurtainControl, CurtainPanel, temperatureToPosition } from '../../panels';
import { ControlIndexController } from './ControlIndexController';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../../common/api/requestApi')>()),
  requestApi,
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../../common/ui/overlay', async (original) => ({
  ...(await original<typeof import('../../../../common/ui/overlay')>()),
  showToast: (text: string) => void toasts.push(text),
  hideSpinner: () => undefined,
}));

const NETWORK = '网络连接异常,请检查网络设置';
const UNIT = 3201;

/** What the HTTP client throws: without a status the request got no answer. */
function makeAxiosError({ status, code }: { status?: number; code?: string } = {}) {
  return Object.assign(new Error('Network Error'), {
    isAxiosError: true,
    code,
    response: status === undefined ? undefined : { status },
  });
}

const FAILURES = [
  { failure: 'no network', error: makeAxiosError(), said: NETWORK },
  { failure: 'a time-out', error: makeAxiosError({ code: 'ECONNABORTED' }), said: NETWORK },
  { failure: 'an HTTP 503', error: makeAxiosError({ status: 503 }), said: NETWORK },
  { failure: 'a refusal', error: new ApiError('设备离线', 1001), said: '设备离线' },
];

describe('what a failed command says', () => {
  it.each([
    ...FAILURES.map(({ failure, error, said }) => ({ failure, error, toasts: [said] })),
    { failure: 'an ended session', error: new SessionEndedError('/controller/on'), toasts: [] },
    {
      failure: 'a cancelled request',
      error: Object.assign(makeAxiosError(), { __CANCEL__: true }),
      toasts: [],
    },
  ])('$failure → $toasts', ({ error, toasts: expected }) => {
    expect(isUnansweredCommand(error)).toBe(expected[0] === NETWORK);
    reportCommandFailure(error);
    expect(toasts).toEqual(expected);
  });
});

/** One way a user starts a command: what it shows before, and how to start it. */
interface CommandPath {
  path: string;
  shown: () => unknown;
  act: () => Promise<void>;
}

async function airPanel(): Promise<AirConditionerPanelState> {
  requestApi.mockImplementation((_c, path) =>
    path === '/appNolvaret/airStatus'
      ? Promise.resolve({
          code: 200,
          data: {
            device_id: UNIT,
            device_address: ['1/1/1'],
            open_status: { number: 1 },
            mode: { number: 1 },
            temperature: 24,
            wind_speed: { number: 4 },
          },
        })
      : Promise.resolve({ code: 200 }),
  );
  const panel = new AirConditionerPanelState();
  panel.selectMarker({
    id: UNIT,
    isGroup: false,
    label: '空调',
    icon: '',
    name: '空调',
    kindCode: 4,
    deviceType: 0,
    clusterCount: 0,
    clusterIds: [],
  });
  await vi.advanceTimersByTimeAsync(250);
  return panel;
}

const switched = (path: string, kind: 'light' | 'media' | 'air', id: number): CommandPath => ({
  path,
  shown: () =>
    kind === 'air'
      ? controlHome.cache.airStates.find((s) => s.device_id === id)?.open_status?.number
      : controlHome.cache.lightMediaStates.find((s) => s.id === id)?.on_status,
  act: async () => {
    runInAction(() => controlHome.chooseKind(kind));
    void toggleDevicePower({ deviceId: id, kind, on: true }).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(2000);
  },
});

function panelPath(
  path: string,
  read: (p: AirConditionerPanelState) => unknown,
  act: (p: AirConditionerPanelState) => Promise<void>,
) {
  let panel: AirConditionerPanelState | undefined;
  return {
    path,
    prepare: async () => {
      panel = await airPanel();
    },
    shown: () => read(panel!),
    act: () => act(panel!),
  };
}

const PATHS: (CommandPath & { prepare?: () => Promise<void> })[] = [
  switched('a light switch', 'light', 12),
  switched('a screen switch', 'media', 21),
  switched('an air switch', 'air', UNIT),
  panelPath(
    'an air mode',
    (p) => p.modeCode,
    (p) => p.onAirModeChosen(8),
  ),
  panelPath(
    'an air fan speed',
    (p) => p.fanSpeed,
    (p) => p.chooseNextFanSpeed(),
  ),
  panelPath(
    'an air temperature drag',
    (p) => p.setTemperature,
    (p) => {
      p.dragTemperature(temperatureToPosition(27));
      return p.onAirTemperatureCommitted();
    },
  ),
  panelPath(
    'the air panel switch',
    (p) => p.power,
    async (p) => {
      p.switchPower(false);
      await vi.advanceTimersByTimeAsync(2000);
    },
  ),
  {
    path: 'a curtain',
    prepare: () => {
      render(<CurtainPanel device={{ device_id: 3501 }} curtain={new CurtainControl()} />);
      return Promise.resolve();
    },
    shown: () => screen.getAllByRole('button').map((b) => b.textContent),
    act: async () => {
      fireEvent.click(screen.getByRole('button', { name: '合上' }));
      await vi.advanceTimersByTimeAsync(0);
    },
  },
  ...[true, false].map((on) => {
    let progress: PowerAllProgressEvent[] = [];
    return {
      path: on ? '全开' : '全关',
      prepare: () => {
        progress = [];
        return Promise.resolve();
      },
      shown: () => progress.length,
      act: async () => {
        const off = appEvents.on(PowerAllProgressEvent, (event) => void progress.push(event));
        const controller = new ControlIndexController({ confirm: (_t, _m, onConfirm) => onConfirm() });
        controller.confirmPowerAll(on);
        await vi.advanceTimersByTimeAsync(500);
        off();
      },
    };
  }),
];

beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
  requestApi.mockReset();
  requestApi.mockResolvedValue({ code: 200 });
  clearAirCommandMemory();
  runInAction(() => {
    controlHome.reset();
    controlContext.takeElement(41);
    controlHome.showSpace({ currentSpaceId: 51 });
    controlHome.chooseKind('light');
    controlHome.takeLightMediaStates([
      { id: 12, on_status: 0 },
      { id: 21, on_status: 0 },
    ]);
    controlHome.takeAirStates([{ device_id: UNIT, open_status: { number: 0 } }]);
    controlHome.showDevices({ groupsAndDevices: { devices: [{ device_id: 12 }], groups: [] } });
  });
});
afterEach(() => vi.useRealTimers());

describe('every command the user starts, when it fails', () => {
  const cases = PATHS.flatMap((command) => FAILURES.map((failure) => ({ ...failure, command })));

  it.each(cases)(
    '$command.path, $failure: says "$said" and shows the truth again',
    async ({ command, error, said }) => {
      await command.prepare?.();
      const before = command.shown();
      requestApi.mockImplementation((_c, path) =>
        path === '/event/addEventByApp' || path === '/appNolvaret/airStatus'
          ? Promise.resolve({ code: 200 })
          : Promise.reject(error),
      );
      await command.act();
      expect(toasts).toEqual([said]);
      expect(command.shown()).toEqual(before);
    },
  );
});
