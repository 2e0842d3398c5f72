import { runInAction } from 'mobx';
import { ApiError } from '../../../common/errors';
import { controlContext } from '../../../common/home/control';
import type { JsonMap } from '../../../data/engine';
import {
  clearAirCommandMemory,
  rememberedAirCommand,
  sendAirMode,
  sendAirSpeed,
  sendAirTemperature,
} from './airInstruction';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));

function instructions() {
  return requestApi.mock.calls
    .filter(([, path]) => path === '/appNolvaret/sendAirInstruction')
    .map(([, , body]) => body);
}

beforeEach(() => {
  requestApi.mockReset();
  requestApi.mockResolvedValue({ code: 200 });
  clearAirCommandMemory();
  runInAction(() => controlContext.takeElement(41));
});

describe('the air instruction', () => {
  it.each([
    ['fan speed low', () => sendAirSpeed(['1-2'], 57, 'low'), 4, 4, 'speed'],
    ['fan speed auto', () => sendAirSpeed(['1-2'], 57, 'auto'), 4, 0, 'speed'],
    ['mode hot', () => sendAirMode(['1-2'], 57, 8), 3, 8, 'mode'],
    ['26 °C', () => sendAirTemperature(['1-2'], 57, 26), 2, 26, 'temperature'],
  ] as const)('%s', async (_, send, type, value, what) => {
    await send();
    expect(instructions()).toEqual([{ type, element_id: 41, value, device_id: 57, address: ['1-2'] }]);
    expect(rememberedAirCommand(57, what)).toBe(value);
    expect(requestApi.mock.calls.some(([, path]) => path === '/event/addEventByApp')).toBe(true);
  });

  it('sends an empty address list when the status had none', async () => {
    await sendAirMode(undefined, 57, 1);
    expect(instructions()[0]?.address).toEqual([]);
  });

  it('a refusal raises, and the value stays remembered per device', async () => {
    requestApi.mockImplementation((_c, path) =>
      path === '/event/addEventByApp' ? Promise.resolve({}) : Promise.reject(new ApiError('离线', 400)),
    );
    await expect(sendAirTemperature([], 57, 20)).rejects.toBeInstanceOf(ApiError);
    expect(rememberedAirCommand(57, 'temperature')).toBe(20);
    expect(rememberedAirCommand(58, 'temperature')).toBeUndefined();
  });
});
