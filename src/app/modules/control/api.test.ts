import { ApiClient } from '../../common/api';
import type { JsonMap } from '../../data/engine';
import { fetchAirStatusList, fetchDeviceStatus } from './api';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../common/api/requestApi')>()),
  requestApi,
}));

const BODY = { element_id: 41, space_id: 51, all_on_off_key: 'k-1' };
const PROGRESS = [{ device_id: 3201, done: 1 }];

describe('the status paths', () => {
  // The poll takes an all-on / all-off's progress from beside the rows; a reader that dropped it
  // would leave the command running for ever.
  it.each([
    ['/appNolvaret/airStatusList', fetchAirStatusList, [{ device_id: 3201, temperature: 24 }]],
    ['/element/deviceStatus', fetchDeviceStatus, [{ id: 3101, on_status: 1 }]],
  ] as const)('%s keeps the rows and the progress as the server sent them', async (path, fetch, rows) => {
    requestApi.mockResolvedValueOnce({ code: 200, data: { rows, all_on_off_data: PROGRESS } });
    const reply = await fetch(new ApiClient(), BODY);
    expect(requestApi).toHaveBeenLastCalledWith(expect.anything(), path, BODY);
    expect(reply.data).toEqual({ rows, all_on_off_data: PROGRESS });
  });
});
