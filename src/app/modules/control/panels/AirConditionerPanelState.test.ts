import { runInAction } from 'mobx';
import { ApiError } from '../../../common/errors';
import { controlContext } from '../../../common/home/control';
import { ApiClient } from '../../../common/api';
import { initLocalStores, writeStoreValue } from '../../../common/store';
import type { AirConditionerStatus, AirConditionerStrategyStatus } from '../../../data/device';
import type { JsonMap } from '../../../data/engine';
import {
  clearAirCommandMemory,
  rememberedAirCommand,
  sendAirMode,
  sendAirSpeed,
  sendAirTemperature,
} from '../commands';
import { controlHome, pollDeviceStatus } from '../home';
import {
  AirConditionerPanelState,
  reloadShownAirPanelStatus,
  type AirPanelDeps,
} from './AirConditionerPanelState';
import { temperatureToPosition } from './temperature';
import { powerAllKey } from '../home';

const UNIT = 57;

// The real senders run (they keep the command memory); only the network is played here.
const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));

function makeStatus(overrides: Partial<AirConditionerStrategyStatus> = {}): AirConditionerStrategyStatus {
  return {
    device_address: ['1/1/1'],
    device_id: UNIT,
    open_status: { number: 1 },
    mode: { number: 1 },
    temperature: 24,
    wind_speed: { number: 4 },
    strategies: [
      { mode: { number: 1 }, temperature: { default: 24, min: 22, max: 26 }, element_strategy_id: 9 },
      { mode: { number: 8 }, temperature: { default: 22, min: 21, max: 25 }, element_strategy_id: 10 },
    ],
    ...overrides,
  };
}

function makeDeps(status: AirConditionerStrategyStatus = makeStatus()) {
  const ok = () => Promise.resolve<JsonMap>({ code: 200 });
  return {
    clock: { setTimeout: (run: () => void, ms: number) => setTimeout(run, ms), clearTimeout: clearTimeout },
    fetchAirStatus: vi.fn(() => Promise.resolve<JsonMap>({ code: 200, data: status as JsonMap })),
    logStrategyOverride: vi.fn(async () => {}),
    sendAirSpeed: vi.fn(sendAirSpeed),
    sendAirMode: vi.fn(sendAirMode),
    sendAirTemperature: vi.fn(sendAirTemperature),
    toggleDevicePower: vi.fn(ok),
    showWarning: vi.fn(),
    reportError: vi.fn(),
  } satisfies AirPanelDeps;
}

async function loadedPanel(deps = makeDeps()) {
  const panel = new AirConditionerPanelState(deps as never);
  panel.selectMarker({ id: UNIT, isGroup: false, label: '空调' });
  await vi.advanceTimersByTimeAsync(250);
  return panel;
}

beforeEach(() => {
  vi.useFakeTimers();
  requestApi.mockReset();
  requestApi.mockResolvedValue({ code: 200 });
  clearAirCommandMemory();
  runInAction(() => {
    controlHome.reset();
    controlContext.takeElement(41);
    controlHome.chooseKind('air');
    controlHome.takeAirStates([]);
  });
});
afterEach(() => vi.useRealTimers());

describe('following the selected unit', () => {
  it('the shown panel reads its status again on request; a panel gone from the screen does not', async () => {
    const deps = makeDeps();
    const panel = await loadedPanel(deps);
    panel.attach();
    reloadShownAirPanelStatus();
    expect(deps.fetchAirStatus).toHaveBeenCalledTimes(2);
    panel.dispose();
    reloadShownAirPanelStatus();
    expect(deps.fetchAirStatus).toHaveBeenCalledTimes(2);
  });

  it('loads the status and shows it 200 ms later', async () => {
    const deps = makeDeps();
    const panel = new AirConditionerPanelState(deps as never);
    panel.selectMarker({ id: UNIT, isGroup: false, label: '空调' });
    expect(deps.fetchAirStatus).toHaveBeenCalledWith(panel.client, { element_id: 41, device_id: UNIT });
    await vi.advanceTimersByTimeAsync(150);
    expect(panel.setTemperature).toBe(17);
    await vi.advanceTimersByTimeAsync(100);
    expect([panel.power, panel.fanSpeed, panel.modeCode, panel.setTemperature]).toEqual([true, 'low', 1, 24]);
    expect(panel.barPosition).toBe(temperatureToPosition(24));
    expect(controlHome.cache.airStates.find((s) => s.device_id === UNIT)?.open_status?.number).toBe(1);
  });

  it.each([
    ['an unknown speed shows auto', makeStatus({ wind_speed: { number: 3 } }), 'fanSpeed', 'auto'],
    ['no temperature shows 17', makeStatus({ temperature: undefined }), 'setTemperature', 17],
    [
      'an unknown mode is shown as that code (no button lit)',
      makeStatus({ mode: { number: 2 } }),
      'modeCode',
      2,
    ],
    ['no power status is off', makeStatus({ open_status: undefined }), 'power', false],
  ] as const)('%s', async (_, status, field, expected) => {
    const panel = await loadedPanel(makeDeps(status));
    expect(panel[field]).toBe(expected);
  });

  it('drops an answer for a unit no longer selected, and sends nothing before the new one loads', async () => {
    const deps = makeDeps();
    let answer!: (reply: JsonMap) => void;
    deps.fetchAirStatus.mockImplementationOnce(() => new Promise<JsonMap>((resolve) => (answer = resolve)));
    const panel = new AirConditionerPanelState(deps as never);
    panel.selectMarker({ id: 99, isGroup: false, label: '旧' });
    panel.selectMarker({ id: UNIT, isGroup: false, label: '空调' });
    await vi.advanceTimersByTimeAsync(250);
    answer({ code: 200, data: makeStatus({ device_id: 99, temperature: 29 }) as JsonMap });
    await vi.advanceTimersByTimeAsync(250);
    expect(panel.status.device_id).toBe(UNIT);
    expect(panel.setTemperature).toBe(24);

    deps.fetchAirStatus.mockImplementationOnce(() => new Promise<JsonMap>(() => undefined));
    panel.selectMarker({ id: 58, isGroup: false, label: '另一台' });
    await panel.chooseNextFanSpeed();
    await panel.onAirModeChosen(8);
    panel.switchPower(true);
    expect(deps.sendAirSpeed).not.toHaveBeenCalled();
    expect(deps.sendAirMode).not.toHaveBeenCalled();
    expect(deps.toggleDevicePower).not.toHaveBeenCalled();
  });

  it('within the recently-commanded window the memory wins; after it the server does', async () => {
    const deps = makeDeps(makeStatus({ wind_speed: { number: 0 }, temperature: 20, mode: { number: 4 } }));
    const first = await loadedPanel(deps);
    await first.chooseNextFanSpeed();
    await first.onAirModeChosen(8);
    first.dispose();
    runInAction(() => controlHome.takeAirStates([{ device_id: UNIT, open_status: { number: 1 } }]));

    const again = await loadedPanel(deps);
    expect([again.fanSpeed, again.modeCode, again.setTemperature]).toEqual(['low', 8, 20]);

    again.dragTemperature(temperatureToPosition(23));
    await again.onAirTemperatureCommitted();
    await vi.advanceTimersByTimeAsync(5000);
    again.applyAirStatus(again.status, UNIT, true);
    expect([again.fanSpeed, again.modeCode, again.setTemperature]).toEqual(['auto', 4, 20]);
    // The memory itself outlives the window: only the server's values win after it.
    expect(rememberedAirCommand(UNIT, 'temperature')).toBe(23);
  });

  // The opening's status is shown 200 ms after its answer; a unit with no hold (`delay` 0) is the
  // case where only the time it was asked for tells it is older than the user's drag.
  it.each([
    ['a drag sent and answered before it lands', true],
    ['a drag still under way when it lands', false],
  ])('the opening status leaves the thumb where the user put it: %s', async (_, release) => {
    controlHome.holdDevice(UNIT, 0);
    const deps = makeDeps(makeStatus({ mode: { number: 4 } }));
    const panel = new AirConditionerPanelState(deps as never);
    panel.selectMarker({ id: UNIT, isGroup: false, label: '空调' });
    await vi.advanceTimersByTimeAsync(50);
    panel.dragTemperature(0);
    if (release) await panel.onAirTemperatureCommitted();
    await vi.advanceTimersByTimeAsync(1000);
    expect([panel.setTemperature, panel.barPosition, panel.power]).toEqual([17, 0, true]);
    if (!release) {
      await panel.onAirTemperatureCommitted();
      expect(deps.sendAirTemperature).toHaveBeenCalledWith(['1/1/1'], UNIT, 17);
    }
  });

  describe('changes the poll reads elsewhere', () => {
    const row = (overrides: Partial<AirConditionerStatus> = {}): AirConditionerStatus => ({
      device_address: ['1/1/1'],
      device_id: UNIT,
      mode: { number: 1 },
      open_status: { number: 1 },
      temperature: 24,
      wind_speed: { number: 4 },
      ...overrides,
    });
    // One poll tick answered with the rows another phone, an all-on / all-off or the unit left behind.
    async function pollReads(rows: AirConditionerStatus[], progress: string[] = []) {
      await pollDeviceStatus(new ApiClient(), {
        fetchDeviceStatus: vi.fn(),
        fetchAirStatusList: vi.fn(() =>
          Promise.resolve<JsonMap>({ code: 200, data: { rows, all_on_off_data: progress } as JsonMap }),
        ),
      });
    }

    beforeEach(async () => {
      // The stores load on real timers.
      vi.useRealTimers();
      await initLocalStores();
      vi.useFakeTimers();
      runInAction(() => {
        controlHome.showSpace({ currentSpaceId: 51 });
        controlHome.showDevices({ airGroups: { devices: [{ device_id: UNIT }], groups: [] } });
      });
    });

    it('moves the open panel: switch, mode and temperature', async () => {
      const panel = await loadedPanel();
      await pollReads([row({ open_status: { number: 0 }, mode: { number: 8 }, temperature: 28 })]);
      expect([panel.power, panel.modeCode, panel.setTemperature]).toEqual([false, 8, 28]);
      expect(panel.barPosition).toBe(temperatureToPosition(28));
      expect(panel.ready).toBe(true);
    });

    it('leaves a panel whose own command is still out as the user set it, even with no hold', async () => {
      controlHome.holdDevice(UNIT, 0);
      const panel = await loadedPanel();
      let answer: (reply: JsonMap) => void = () => undefined;
      requestApi.mockImplementation((_c, path) =>
        path === '/appNolvaret/sendAirInstruction'
          ? new Promise<JsonMap>((resolve) => (answer = resolve))
          : Promise.resolve({ code: 200 }),
      );
      const sent = panel.onAirModeChosen(8);
      await pollReads([row({ mode: { number: 1 }, temperature: 19 })]);
      expect([panel.modeCode, panel.setTemperature]).toEqual([8, 24]);
      answer({ code: 200 });
      await sent;
      expect(panel.setTemperature).toBe(22);
    });

    it('follows an all-off running on the air kind, unit by unit', async () => {
      const panel = await loadedPanel();
      writeStoreValue(
        powerAllKey(),
        JSON.stringify({
          key: 'space_all_off_51_1',
          device_ids: [String(UNIT)],
          time: String(Date.now() - 5000),
        }),
      );
      // The progress says the unit followed before the list row does.
      await pollReads([row()], [String(UNIT)]);
      expect(panel.power).toBe(false);
      expect(controlHome.cache.airStates.find((s) => s.device_id === UNIT)?.open_status?.number).toBe(0);
    });
  });
});

describe('the fan button', () => {
  it('steps auto → low → middle → high → auto, sending 4, 2, 1, 0', async () => {
    const deps = makeDeps(makeStatus({ wind_speed: { number: 0 } }));
    const panel = await loadedPanel(deps);
    const shown: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await panel.chooseNextFanSpeed();
      shown.push(panel.fanSpeed);
    }
    expect(shown).toEqual(['low', 'middle', 'high', 'auto']);
    expect(deps.sendAirSpeed.mock.calls.map((call) => call.slice(1))).toEqual([
      [UNIT, 'low'],
      [UNIT, 'middle'],
      [UNIT, 'high'],
      [UNIT, 'auto'],
    ]);
  });
});

describe('refused commands', () => {
  const refusal = new ApiError('设备离线', 400);

  it.each([
    [
      'speed',
      (deps: ReturnType<typeof makeDeps>) => deps.sendAirSpeed,
      (panel: AirConditionerPanelState) => panel.chooseNextFanSpeed(),
      (panel: AirConditionerPanelState) => panel.fanSpeed,
      'low',
    ],
    [
      'mode',
      (deps: ReturnType<typeof makeDeps>) => deps.sendAirMode,
      (panel: AirConditionerPanelState) => panel.onAirModeChosen(8),
      (panel: AirConditionerPanelState) => panel.modeCode,
      1,
    ],
    [
      'temperature',
      (deps: ReturnType<typeof makeDeps>) => deps.sendAirTemperature,
      (panel: AirConditionerPanelState) => {
        panel.dragTemperature(temperatureToPosition(25));
        return panel.onAirTemperatureCommitted();
      },
      (panel: AirConditionerPanelState) => panel.setTemperature,
      24,
    ],
  ] as const)(
    'a refused %s puts back the shown value and the memory entry',
    async (what, sender, act, shown, before) => {
      const deps = makeDeps();
      const panel = await loadedPanel(deps);
      requestApi.mockImplementation((_c, path) =>
        path === '/appNolvaret/sendAirInstruction' ? Promise.reject(refusal) : Promise.resolve({ code: 200 }),
      );
      await act(panel);
      expect(sender(deps)).toHaveBeenCalledTimes(1);
      expect(shown(panel)).toBe(before);
      expect(rememberedAirCommand(UNIT, what)).toBeUndefined();
      expect(deps.reportError).toHaveBeenCalledWith(refusal);
      expect(panel.setTemperature).toBe(24);
    },
  );

  it('a refused power switch goes back', async () => {
    const deps = makeDeps();
    const panel = await loadedPanel(deps);
    deps.toggleDevicePower.mockRejectedValueOnce(refusal);
    panel.switchPower(false);
    expect(panel.power).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(panel.power).toBe(true);
    expect(deps.toggleDevicePower).toHaveBeenCalledWith({
      deviceId: UNIT,
      kind: 'air',
      on: false,
      address: ['1/1/1'],
    });
  });
});

describe('modes and the strategy range', () => {
  it('an accepted 制热 shows the strategy default 22 without sending it', async () => {
    const deps = makeDeps();
    const panel = await loadedPanel(deps);
    await panel.onAirModeChosen(8);
    expect([panel.modeCode, panel.setTemperature]).toEqual([8, 22]);
    expect(deps.sendAirTemperature).not.toHaveBeenCalled();
    expect(deps.sendAirMode).toHaveBeenCalledWith(['1/1/1'], UNIT, 8);
  });

  it('dragging towards 28 within 22–26 shows 26, warns once and sends 26 at the drag end', async () => {
    const deps = makeDeps();
    const panel = await loadedPanel(deps);
    for (const t of [25, 26, 27, 28, 28]) panel.dragTemperature(temperatureToPosition(t) + 1);
    expect(panel.setTemperature).toBe(26);
    expect(panel.barPosition).toBe(temperatureToPosition(26));
    expect(deps.sendAirTemperature).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(deps.showWarning).toHaveBeenCalledTimes(1);
    expect(deps.showWarning).toHaveBeenCalledWith('您所设置的温度超出温控范围。温控区间：22℃～26℃');
    expect(deps.logStrategyOverride).toHaveBeenCalledWith(panel.client, {
      element_id: 41,
      element_strategy_id: 9,
      device_id: UNIT,
    });
    await panel.onAirTemperatureCommitted();
    expect(deps.sendAirTemperature).toHaveBeenCalledWith(['1/1/1'], UNIT, 26);
    await vi.advanceTimersByTimeAsync(1000);
  });

  it('without a strategy for the shown mode every degree from 17 to 30 is accepted', async () => {
    const deps = makeDeps(makeStatus({ mode: { number: 4 } }));
    const panel = await loadedPanel(deps);
    panel.dragTemperature(-20);
    expect(panel.setTemperature).toBe(17);
    panel.dragTemperature(140);
    expect(panel.setTemperature).toBe(30);
    await panel.onAirTemperatureCommitted();
    expect(deps.sendAirTemperature).toHaveBeenCalledWith(['1/1/1'], UNIT, 30);
    expect(deps.showWarning).not.toHaveBeenCalled();
  });
});
