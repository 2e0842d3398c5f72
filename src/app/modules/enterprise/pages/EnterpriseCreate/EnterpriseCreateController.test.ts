/*
 * Tests enterprise creation from the form's checks to the request and the move to "/home". The API
 * module is mocked and `offAll` is spied on, so no request is sent and no page changes. The pure
 * helpers are tested first, then the controller, whose option sheet is a stub: a test picks an
 * option by calling the callback the stub received.
 */
import { ApiError } from '../../../../common/errors';
import { appNavigator } from '../../../../common/router/navigator';
import { hideLoading } from '../../../../common/ui/overlay';
import { fetchEnterpriseIndustries, fetchEnterpriseScales, postCreateEnterprise } from './createApi';
import { EnterpriseCreateController, catalogOptions, createEnterpriseBody } from './EnterpriseCreateController';

// The creation mock succeeds by default, while the two list mocks return nothing until a test
// gives them a reply.
vi.mock('./createApi', () => ({
  fetchEnterpriseIndustries: vi.fn(),
  fetchEnterpriseScales: vi.fn(),
  postCreateEnterprise: vi.fn(() => Promise.resolve()),
}));

const LOGO = 'https://obs.brisamel.test/logo.png';
const complete = { name: '新航线', industryId: '3', scaleId: '2', logo: LOGO };

describe('createEnterpriseBody', () => {
  // Some rows leave out several fields to fix the order of the checks: with industry and scale
  // both empty the industry prompt wins, and with scale and logo both missing the scale prompt
  // does.
  it.each([
    ['an empty name', { name: '', industryId: '', scaleId: '', logo: undefined }, '请输入企业名称'],
    ['a name of blanks only', { ...complete, name: ' \t ' }, '请输入企业名称'],
    ['no industry', { ...complete, industryId: '', scaleId: '' }, '请选择行业类型'],
    ['no scale', { ...complete, scaleId: '', logo: undefined }, '请选择企业规模'],
    ['no logo', { ...complete, logo: undefined }, '请上传企业logo'],
  ])('stops at %s with its prompt, in the order of the form', (_case, form, prompt) => {
    expect(() => createEnterpriseBody(form)).toThrow(prompt);
  });

  it('the name check fails as a code-0 refusal, like the server’s prompt', () => {
    // Catches the error by hand because the test needs its class and its code, not just its
    // message.
    const error = (() => {
      try {
        createEnterpriseBody({ ...complete, name: '' });
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).code).toBe(0);
  });

  it('sends the trimmed name with the ids as text and the logo address', () => {
    expect(createEnterpriseBody({ ...complete, name: '  新航线 ' })).toEqual({
      name: '新航线',
      enterprise_industry_id: '3',
      enterprise_scale_id: '2',
      logo: LOGO,
    });
  });
});

describe('catalogOptions', () => {
  // Id 4 stays ahead of id 3, so nothing is sorted. An entry without fields becomes an option with
  // empty texts, while missing rows give undefined, not an empty list.
  it('keeps the server’s order and turns ids into text; no rows give no options', () => {
    expect(catalogOptions([{ id: 4, name: '制造业' }, { id: 3, name: '信息技术' }, {}])).toEqual([
      { label: '制造业', value: '4' },
      { label: '信息技术', value: '3' },
      { label: '', value: '' },
    ]);
    expect(catalogOptions(undefined)).toBeUndefined();
  });
});

describe('EnterpriseCreateController', () => {
  const rows = { code: 200, data: { rows: [{ id: 3, name: '信息技术' }, { id: 4, name: '制造业' }] } };
  let offAll: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so call counts start at zero and
    // creation still succeeds by default.
    vi.clearAllMocks();
    offAll = vi.spyOn(appNavigator, 'offAll').mockResolvedValue(undefined);
  });
  afterEach(() => {
    offAll.mockRestore();
    hideLoading();
  });

  it('each choice replaces the caption and the id; the sheet opens on the current choice', async () => {
    const openSheet = vi.fn();
    // The client can be an empty object because the mocked API functions never use it.
    const controller = new EnterpriseCreateController({} as never, openSheet);
    vi.mocked(fetchEnterpriseIndustries).mockResolvedValue(rows);
    expect(controller.industryLabel).toBe('选择行业类型');

    await controller.chooseIndustry();
    // The sheet receives the options, the callback for a choice, the title and the current choice,
    // whose value is '' before anything was picked.
    expect(openSheet).toHaveBeenLastCalledWith(
      [
        { label: '信息技术', value: '3' },
        { label: '制造业', value: '4' },
      ],
      expect.any(Function),
      '选择行业类型',
      { value: '' },
    );
    // Argument 1 of the first call is the choice callback; calling it stands for the user tapping
    // an option.
    openSheet.mock.calls[0][1]({ label: '信息技术', value: '3' });
    expect(controller.industryLabel).toBe('已选行业类型: 信息技术');

    await controller.chooseIndustry();
    // The second opening must carry '3', the id stored by the first choice.
    expect(openSheet.mock.calls[1][3]).toEqual({ value: '3' });
    openSheet.mock.calls[1][1]({ label: '制造业', value: '4' });
    expect(controller.industryLabel).toBe('已选行业类型: 制造业');
    expect(controller.industryId).toBe('4');
  });

  it('a second tap while the list is on its way opens no second sheet', async () => {
    const openSheet = vi.fn();
    const controller = new EnterpriseCreateController({} as never, openSheet);
    vi.mocked(fetchEnterpriseScales).mockResolvedValue(rows);
    // Both calls start before the mocked reply can arrive, so the second meets a request still
    // under way.
    await Promise.all([controller.chooseEnterpriseScale(), controller.chooseEnterpriseScale()]);
    expect(fetchEnterpriseScales).toHaveBeenCalledTimes(1);
    expect(openSheet).toHaveBeenCalledTimes(1);
    // Once the first request has finished, choosing works again; the guard covers only the time in
    // between.
    await controller.chooseEnterpriseScale();
    expect(openSheet).toHaveBeenCalledTimes(2);
  });

  it('a list reply without rows shows no sheet', async () => {
    const openSheet = vi.fn();
    const controller = new EnterpriseCreateController({} as never, openSheet);
    // The reply has data but no `rows`, the case in which `catalogOptions` gives undefined.
    vi.mocked(fetchEnterpriseScales).mockResolvedValue({ code: 200, data: {} });
    await controller.chooseEnterpriseScale();
    expect(openSheet).not.toHaveBeenCalled();
    expect(controller.scaleLabel).toBe('选择企业规模');
  });

  it('creates with the first logo and opens "/home"; a second tap meanwhile sends nothing', async () => {
    const controller = new EnterpriseCreateController({} as never, vi.fn());
    controller.setName('新航线');
    controller.setIndustry({ label: '信息技术', value: '3' });
    controller.setScale({ label: '50-200人', value: '2' });
    // The controller is given a function, not a list, so the logo can be read from the grid when
    // it is needed.
    controller.attachLogoGrid(() => [{ key: 'k', name: 'logo.png', extension: 'png', path: LOGO }]);
    // Left unawaited on purpose, so the next submit arrives while this one is still running.
    const first = controller.submitCreateEnterprise();
    await controller.submitCreateEnterprise();
    await first;
    expect(postCreateEnterprise).toHaveBeenCalledTimes(1);
    expect(vi.mocked(postCreateEnterprise).mock.calls[0][1]).toMatchObject({ name: '新航线', logo: LOGO });
    expect(offAll).toHaveBeenCalledWith('/home');
  });

  it('a refused creation stays on the screen and can be tried again', async () => {
    const controller = new EnterpriseCreateController({} as never, vi.fn());
    // Sets the fields directly, skipping the setters and their labels, since only the values sent
    // matter here.
    Object.assign(controller, { name: 'A', industryId: '3', scaleId: '2' });
    controller.attachLogoGrid(() => [{ key: 'k', name: 'l.png', extension: 'png', path: LOGO }]);
    // Rejects one time only; the retry below falls back to the mock's default success.
    vi.mocked(postCreateEnterprise).mockRejectedValueOnce(new ApiError('该企业名称已被使用', 1));
    await expect(controller.submitCreateEnterprise()).rejects.toThrow('该企业名称已被使用');
    expect(offAll).not.toHaveBeenCalled();
    // Succeeds only if the failed attempt released the submit guard.
    await controller.submitCreateEnterprise();
    expect(offAll).toHaveBeenCalledWith('/home');
  });
});
