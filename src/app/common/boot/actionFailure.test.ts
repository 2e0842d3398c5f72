import { AxiosError, type AxiosResponse } from 'axios';
import { ApiError } from '../errors';
import { reportActionFailure } from './actionFailure';

const mocks = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../ui/overlay', async (original) => ({
  ...(await original<typeof import('../ui/overlay')>()),
  showToast: mocks.showToast,
}));

function answered(status: number): AxiosError {
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    undefined,
    undefined,
    {
      status,
    } as AxiosResponse,
  );
}

describe('what a tap whose request failed says', () => {
  beforeEach(() => mocks.showToast.mockClear());

  it.each([
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), '网络连接异常,请检查网络设置'],
    [
      'a time-out',
      new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED'),
      '网络连接异常,请检查网络设置',
    ],
    ['a 500', answered(500), '网络连接异常,请检查网络设置'],
    ['a 503', answered(503), '网络连接异常,请检查网络设置'],
    [
      'code that could not load',
      new TypeError('Failed to fetch dynamically imported module: x.js'),
      '网络连接异常,请检查网络设置',
    ],
    ["the server's refusal", new ApiError('会议号已经失效', 400), '会议号已经失效'],
  ])('after %s', (_name, error, text) => {
    reportActionFailure(error);
    expect(mocks.showToast).toHaveBeenCalledTimes(1);
    expect(mocks.showToast).toHaveBeenCalledWith(text);
  });

  it.each([
    ['a 404, which is no failure of the network', answered(404)],
    ['a programming error', new TypeError('x is undefined')],
  ])('stays quiet after %s', (_name, error) => {
    reportActionFailure(error);
    expect(mocks.showToast).not.toHaveBeenCalled();
  });
});
