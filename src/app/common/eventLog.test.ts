import { setLogSink } from './log';
import { requestApi } from './api/requestApi';
import { logAppEvent } from './eventLog';

vi.mock('./api/requestApi', async (original) => ({
  ...(await original<typeof import('./api/requestApi')>()),
  requestApi: vi.fn(),
}));

describe('logAppEvent', () => {
  it('posts event_name without waiting and only logs a failure', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => void lines.push(line));
    vi.mocked(requestApi).mockRejectedValueOnce(new Error('offline'));
    expect(logAppEvent('pv_ct_page')).toBeUndefined();
    expect(requestApi).toHaveBeenCalledWith(expect.anything(), '/event/addEventByApp', {
      event_name: 'pv_ct_page',
    });
    await vi.waitFor(() => expect(lines.some((l) => l.includes('offline'))).toBe(true));
    restore();
  });
});
