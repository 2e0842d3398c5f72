import { AxiosError } from 'axios';
import { ApiError } from '../../../../common/errors';
import { appNavigator } from '../../../../common/router/navigator';
import { refreshCurrentUser } from '../../../../common/session/session';
import { showSuccessDialog } from '../../../../common/ui/dialogs';
import { hideLoading, overlayState } from '../../../../common/ui/overlay';
import { fetchMyEnterprises } from '../../../enterprise';
import { postCheckMobileRegister, postLogin } from '../../api';
import { showPrivacyConsent } from '../../privacy';
import { saveSignInResponse } from '../../signInSteps';
import { RegisterController } from './RegisterController';

vi.mock('../../api', () => ({ postCheckMobileRegister: vi.fn(), postLogin: vi.fn(), postSendVerifyCode: vi.fn() }));
vi.mock('../../../enterprise', async (original) => ({
  ...(await original<typeof import('../../../enterprise')>()),
  fetchMyEnterprises: vi.fn(),
}));
vi.mock('../../signInSteps', () => ({ saveSignInResponse: vi.fn() }));
vi.mock('../../privacy', () => ({ showPrivacyConsent: vi.fn() }));
vi.mock('../../../../common/ui/dialogs', () => ({ showSuccessDialog: vi.fn() }));
vi.mock('../../../../common/eventLog', () => ({ logAppEvent: vi.fn() }));
vi.mock('../../../../common/session/session', async (original) => ({
  ...(await original<typeof import('../../../../common/session/session')>()),
  refreshCurrentUser: vi.fn(),
}));

function makeController(overrides: Partial<RegisterController> = {}): RegisterController {
  const controller = new RegisterController();
  Object.assign(controller, {
    mobileText: '13700000000',
    realNameText: '张三',
    codeText: '123456',
    agreed: true,
    areaCode: '+86',
    ...overrides,
  });
  return controller;
}

describe('RegisterController.submitRegistration', () => {
  afterEach(() => hideLoading());
  beforeEach(() => {
    vi.clearAllMocks();
    vi.mocked(postCheckMobileRegister).mockResolvedValue({ code: 200, data: { is_register: 0 } });
    vi.mocked(postLogin).mockResolvedValue({ token: 't' });
    vi.mocked(refreshCurrentUser).mockResolvedValue();
  });

  it.each([
    [{ mobileText: '', realNameText: '', codeText: '' }, '请输入手机号'],
    [{ realNameText: '', codeText: '' }, '请输入真实姓名'],
    [{ realNameText: '张 三', codeText: '' }, '真实姓名不合法'],
    [{ realNameText: 'Ann3', codeText: '' }, '真实姓名只允许输入汉字、字母、空格和点'],
    [{ codeText: '' }, '请输入验证码'],
  ])('the first failing check decides the message: %j → %s', async (fields, message) => {
    await expect(makeController(fields).submitRegistration()).rejects.toThrow(message);
    expect(postCheckMobileRegister).not.toHaveBeenCalled();
    expect(postLogin).not.toHaveBeenCalled();
  });

  it('refuses a registered number before the registration request', async () => {
    vi.mocked(postCheckMobileRegister).mockResolvedValue({ code: 200, data: { is_register: 1 } });
    await expect(makeController().submitRegistration()).rejects.toThrow('该手机号已注册了，可以直接登录');
    expect(postLogin).not.toHaveBeenCalled();
  });

  it('asks for the consent when the row is unticked', async () => {
    await makeController({ agreed: false }).submitRegistration();
    expect(showPrivacyConsent).toHaveBeenCalledTimes(1);
    expect(postCheckMobileRegister).not.toHaveBeenCalled();
  });

  it('posts mobile, code, type, real_name, area_code in order and sends nothing on a second tap', async () => {
    const controller = makeController();
    await Promise.all([controller.submitRegistration(), controller.submitRegistration()]);
    await controller.submitRegistration();
    expect(postLogin).toHaveBeenCalledTimes(1);
    expect(Object.entries(vi.mocked(postLogin).mock.calls[0][1])).toEqual([
      ['mobile', '13700000000'],
      ['code', '123456'],
      ['type', '2'],
      ['real_name', '张三'],
      ['area_code', '+86'],
    ]);
    expect(saveSignInResponse).toHaveBeenCalledTimes(1);
    expect(controller.registered).toBe(true);
    expect(vi.mocked(showSuccessDialog).mock.calls[0][0].title).toBe('注册成功');
  });

  it.each([
    ['the number check', 'a network failure', postCheckMobileRegister, new AxiosError('Network Error', 'ERR_NETWORK'), 'toast'],
    ['the registration', 'a time-out', postLogin, new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED'), 'toast'],
    ['the registration', 'a refusal the error handler keeps quiet', postLogin, new ApiError('操作失败', 1), undefined],
  ])('%s failing with %s takes the spinner down and frees the button', async (_step, _case, request, error, after) => {
    vi.mocked(request).mockRejectedValue(error);
    const controller = makeController();
    await expect(controller.submitRegistration()).rejects.toBe(error);
    expect(overlayState.content?.kind).toBe(after);
    expect(controller.submitting).toBe(false);
    expect(saveSignInResponse).not.toHaveBeenCalled();
  });

  it.each([
    [{ code: 200, data: { rows: [{ id: 1, type: 1 }, { id: 9, type: 2 }] } }, '/home', {}],
    [{ code: 200, data: { rows: [{ id: 1, type: 1 }] } }, '/register-enterprise-choose', { scene: 1 }],
    [{ code: 200 }, '/register-enterprise-choose', { scene: 1 }],
  ])('after the dialog, enterprises %j lead to %s', async (reply, route, args) => {
    vi.mocked(fetchMyEnterprises).mockResolvedValue(reply);
    const offAll = vi.spyOn(appNavigator, 'offAll').mockResolvedValue(undefined);
    await makeController().afterRegistration();
    expect(offAll).toHaveBeenCalledWith(route, ...(route === '/home' ? [] : [args]));
    offAll.mockRestore();
  });
});
