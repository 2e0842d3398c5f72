import { fetchMyEnterprises } from '../../common/api';
import { appNavigator } from '../../common/router/navigator';
import { showConfirmDialog, type ConfirmDialogOptions } from '../../common/ui/dialogs';
import { hideLoading, overlayState } from '../../common/ui/overlay';
import type { EnterpriseInfo } from '../../data/session';
import { applyToEnterprise } from './api';
import { switchEnterprise } from './current';
import {
  ALREADY_MEMBER_TEXT,
  INVALID_ENTERPRISE_CODE_TEXT,
  JOINED_TEXT,
  JOIN_PENDING_TEXT,
  JOIN_STEP_DELAY_MS,
  handleEnterpriseQr,
  joinEnterprise,
} from './join';
import { checkEnterpriseApply } from './joinApi';

vi.mock('../../common/api', async (original) => ({
  ...(await original<typeof import('../../common/api')>()),
  fetchMyEnterprises: vi.fn(),
}));
vi.mock('./api', () => ({ applyToEnterprise: vi.fn(() => Promise.resolve()) }));
vi.mock('./joinApi', () => ({ checkEnterpriseApply: vi.fn() }));
vi.mock('./current', () => ({ switchEnterprise: vi.fn(() => Promise.resolve()) }));
vi.mock('../../common/ui/dialogs', () => ({ showConfirmDialog: vi.fn() }));

const first: EnterpriseInfo = { id: 12, code: 'BR0012', name: '云杉设计', type: 2 };
const twin: EnterpriseInfo = { id: 13, code: 'BR0012', name: '云杉设计二部', type: 2 };

function listed(rows: EnterpriseInfo[] | undefined) {
  vi.mocked(fetchMyEnterprises).mockResolvedValue(
    rows === undefined ? { code: 200 } : { code: 200, data: { rows } },
  );
}

/** The last notice shown: its message, and its confirm as a user taps it. */
function lastNotice(): ConfirmDialogOptions {
  const calls = vi.mocked(showConfirmDialog).mock.calls;
  return calls[calls.length - 1][0] as ConfirmDialogOptions;
}

let offAll: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  offAll = vi.spyOn(appNavigator, 'offAll').mockResolvedValue(undefined);
});
afterEach(() => {
  offAll.mockRestore();
  hideLoading();
  vi.useRealTimers();
});

describe('joinEnterprise', () => {
  it('a listed enterprise: the spinner stays 300 ms, then "成功加入企业"; its confirm switches to the first match, then "/home"', async () => {
    listed([{ id: 9, code: 'BR0009', type: 2 }, first, twin]);
    const joined = joinEnterprise('BR0012');
    await vi.advanceTimersByTimeAsync(JOIN_STEP_DELAY_MS - 1);
    expect(overlayState.content?.kind).toBe('spinner');
    expect(showConfirmDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(joined).resolves.toBe('joined');
    expect(overlayState.content?.kind).not.toBe('spinner');
    expect(lastNotice()).toMatchObject({ title: '提示', message: JOINED_TEXT, singleButton: true });

    lastNotice().onConfirm!();
    await vi.advanceTimersByTimeAsync(JOIN_STEP_DELAY_MS - 1);
    expect(switchEnterprise).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(switchEnterprise).toHaveBeenCalledWith(first);
    expect(offAll).toHaveBeenCalledWith('/home');
  });

  it('the home opens only after the switch is done', async () => {
    listed([first]);
    let finishSwitch = () => {};
    vi.mocked(switchEnterprise).mockReturnValueOnce(new Promise<void>((resolve) => (finishSwitch = resolve)));
    const joined = joinEnterprise('BR0012');
    await vi.advanceTimersByTimeAsync(JOIN_STEP_DELAY_MS);
    await joined;
    lastNotice().onConfirm!();
    await vi.advanceTimersByTimeAsync(JOIN_STEP_DELAY_MS);
    expect(offAll).not.toHaveBeenCalled();
    finishSwitch();
    await vi.advanceTimersByTimeAsync(0);
    expect(offAll).toHaveBeenCalledWith('/home');
  });

  it.each([
    ['no enterprise at all', []],
    ['only others', [{ id: 9, code: 'BR0009', type: 2 }]],
    ['a code that differs in case', [{ ...first, code: 'br0012' }]],
  ])('an application not yet listed (%s) awaits approval, says so, and switches nothing', async (_case, rows) => {
    listed(rows);
    const onPendingConfirmed = vi.fn();
    await expect(joinEnterprise('BR0012', { onPendingConfirmed })).resolves.toBe('pending');
    expect(overlayState.content?.kind).not.toBe('spinner');
    expect(lastNotice()).toMatchObject({ message: JOIN_PENDING_TEXT });
    lastNotice().onConfirm!();
    expect(onPendingConfirmed).toHaveBeenCalledTimes(1);
    await vi.runAllTimersAsync();
    expect(switchEnterprise).not.toHaveBeenCalled();
    expect(offAll).not.toHaveBeenCalled();
  });

  it('a reply without data stops there', async () => {
    listed(undefined);
    await expect(joinEnterprise('BR0012')).resolves.toBe('unread');
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });

  it('a failed list takes the spinner down and goes to the caller', async () => {
    vi.mocked(fetchMyEnterprises).mockRejectedValue(new Error('boom'));
    await expect(joinEnterprise('BR0012')).rejects.toThrow('boom');
    expect(overlayState.content?.kind).not.toBe('spinner');
  });
});

describe('handleEnterpriseQr', () => {
  const client = {} as never;

  it.each([
    ['an invalid code', { code_status: 0, is_user: 0 }, INVALID_ENTERPRISE_CODE_TEXT],
    ['a code without a status', { is_user: 0 }, INVALID_ENTERPRISE_CODE_TEXT],
    ['an enterprise the user is in', { code_status: 1, is_user: 1 }, ALREADY_MEMBER_TEXT],
    ['an answer without is_user', { code_status: 1 }, ALREADY_MEMBER_TEXT],
  ])('%s is said, no application is sent, and the page closes 300 ms after the confirm', async (_case, check, text) => {
    vi.mocked(checkEnterpriseApply).mockResolvedValue({ code: 200, data: check });
    const closePage = vi.fn();
    await expect(handleEnterpriseQr(client, 'BR0012', closePage)).resolves.toBe('refused');
    expect(applyToEnterprise).not.toHaveBeenCalled();
    expect(lastNotice()).toMatchObject({ title: '提示', message: text });
    lastNotice().onConfirm!();
    await vi.advanceTimersByTimeAsync(JOIN_STEP_DELAY_MS - 1);
    expect(closePage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('a valid code of an enterprise the user is not in: applies with it, then joins', async () => {
    vi.mocked(checkEnterpriseApply).mockResolvedValue({ code: 200, data: { code_status: 1, is_user: 0 } });
    listed([first]);
    const done = handleEnterpriseQr(client, 'BR0012', vi.fn());
    await vi.advanceTimersByTimeAsync(JOIN_STEP_DELAY_MS);
    await expect(done).resolves.toBe('joined');
    expect(applyToEnterprise).toHaveBeenCalledWith(client, { code: 'BR0012' });
    expect(lastNotice()).toMatchObject({ message: JOINED_TEXT });
  });

  it('a pending application closes the result page after its notice', async () => {
    vi.mocked(checkEnterpriseApply).mockResolvedValue({ code: 200, data: { code_status: 1, is_user: 0 } });
    listed([]);
    const closePage = vi.fn();
    await expect(handleEnterpriseQr(client, 'BR0009', closePage)).resolves.toBe('pending');
    lastNotice().onConfirm!();
    await vi.advanceTimersByTimeAsync(JOIN_STEP_DELAY_MS);
    expect(closePage).toHaveBeenCalledTimes(1);
  });
});
