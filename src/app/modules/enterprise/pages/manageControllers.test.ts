import type { JsonMap } from '../../../data/engine';
import { ApiError } from '../../../common/errors';
import { initController } from '../../../common/router/controller';
import { appSession, setCurrentEnterprise } from '../../../common/store';
import { DepartmentAddController } from './DepartmentAdd/DepartmentAddController';
import { EnterpriseManageController } from './EnterpriseManage/EnterpriseManageController';
import { EnterpriseQrController } from './EnterpriseQr/EnterpriseQrController';
import { RoleListController } from './RoleList/RoleListController';
import { RolePermissionController } from './RolePermission/RolePermissionController';

type Answer = JsonMap | Error;
const requestApi = vi.hoisted(() =>
  vi.fn<
    (
      client: unknown,
      path: string,
      body: JsonMap,
      options?: { cacheCallback?: (body: JsonMap) => void },
    ) => Promise<JsonMap>
  >(),
);
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));

/** Answers each path as given (an error is thrown) and hands the answer to a cache callback too. */
function serve(answers: Record<string, Answer>) {
  requestApi.mockImplementation(async (_client, path, _body, options) => {
    const answer = answers[path] ?? { code: 200 };
    if (answer instanceof Error) throw answer;
    options?.cacheCallback?.(answer);
    return answer;
  });
}

const bodiesOf = (path: string) =>
  requestApi.mock.calls.filter(([, p]) => p === path).map(([, , body]) => body);

function start<C extends Parameters<typeof initController>[0]>(
  controller: C,
  name: string,
  args: JsonMap = {},
): C {
  initController(controller, { name, key: 'k', arguments: args });
  return controller;
}

const ENTERPRISE = { id: 9, name: '布里萨梅尔科技', code: 'BR0009', type: 2 };

beforeEach(() => {
  requestApi.mockReset();
  serve({});
  setCurrentEnterprise(ENTERPRISE);
});

describe('the management screen', () => {
  it('loads the current enterprise’s detail and shows it', () => {
    const detail = { ...ENTERPRISE, logo: 'https://x.test/logo.png' };
    serve({ '/enterprise/detail': { code: 200, data: detail } });
    const controller = start(new EnterpriseManageController(), '/enterprise-detail');
    expect(bodiesOf('/enterprise/detail')).toEqual([{ id: 9 }]);
    expect(controller.detail).toMatchObject(detail);
  });

  it('copies the enterprise ID and opens the invitation card, not the bare code page', () => {
    const openRoute = vi.fn(async () => undefined);
    const copy = vi.fn();
    serve({ '/enterprise/detail': { code: 200, data: ENTERPRISE } });
    const controller = start(new EnterpriseManageController({ openRoute, copy }), '/enterprise-detail');
    controller.copyCode();
    controller.openInviteCard();
    expect(copy).toHaveBeenCalledWith('BR0009');
    expect(openRoute).toHaveBeenCalledWith('/qrcode', { id: 9, scene: 'enterprise' });
  });
});

describe('the enterprise QR code', () => {
  const PICTURE = 'https://api.example.test/qr/BR0009.png';

  it.each([
    ['without arguments', {}, 9],
    ['with id 0', { id: 0 }, 9],
    ['with another enterprise', { id: 12 }, 12],
  ])('%s asks for the code of the enterprise it names, else the current one', async (_label, args, id) => {
    serve({ '/appNolvaret/userQrCode': { code: 200, data: { qr_code: PICTURE } } });
    const controller = start(new EnterpriseQrController(), '/enterprise-qrcode', args);
    await controller.loadEnterpriseQrCode();
    expect(bodiesOf('/appNolvaret/userQrCode')).toEqual([{ id }]);
    expect(bodiesOf('/enterprise/qrcode')).toEqual([]);
    expect(controller.loadState).toBe('success');
    expect(controller.qr.qr_code).toBe(PICTURE);
  });

  it('stays loading when the answer has no data or the server refuses', async () => {
    serve({ '/appNolvaret/userQrCode': { code: 200 } });
    const controller = start(new EnterpriseQrController(), '/enterprise-qrcode');
    await controller.loadEnterpriseQrCode();
    expect(controller.loadState).toBe('loading');
    serve({ '/appNolvaret/userQrCode': new ApiError('企业不存在或您不是该企业成员', 1) });
    await expect(controller.loadEnterpriseQrCode()).rejects.toThrow('企业不存在');
    expect(controller.loadState).toBe('loading');
  });
});

describe('adding a department', () => {
  function makeAdd(picks: Record<string, unknown> = {}) {
    const deps = {
      openRoute: vi.fn(async (_name: string, args: Record<string, unknown>) => picks[String(args.scene)]),
      goBack: vi.fn(),
    };
    return { controller: start(new DepartmentAddController(deps), '/enterprise-department-add'), deps };
  }

  it('sends the trimmed name, the picked parent and leader, then closes', async () => {
    const { controller, deps } = makeAdd({
      choose_department: [
        { id: 91, name: '研发部' },
        { id: 92, name: '市场部' },
      ],
      choose_user: [{ id: 1002, real_name: '', nickname: '阿周' }],
    });
    controller.setName('  后端组 ');
    await controller.pickParentDepartment();
    await controller.pickDepartmentManager();
    expect(deps.openRoute.mock.calls.map(([name, args]) => [name, args])).toEqual([
      ['/enterprise-department', { title: '选择部门', scene: 'choose_department' }],
      ['/enterprise-department', { title: '选择人员', scene: 'choose_user' }],
    ]);
    expect([controller.parentLabel, controller.managerLabel]).toEqual(['研发部', '阿周']);
    await controller.submitAddDepartment();
    expect(bodiesOf('/enterprise/addDepartment')).toEqual([
      { name: '后端组', enterprise_id: 9, pid: 91, manager_id: 1002 },
    ]);
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends pid 0 and manager_id 0 when nothing was picked, and keeps the rows on a closed chooser', async () => {
    const { controller } = makeAdd();
    await controller.pickParentDepartment();
    expect(controller.parentLabel).toBe('请选择');
    controller.setName('销售部');
    await controller.submitAddDepartment();
    expect(bodiesOf('/enterprise/addDepartment')).toEqual([
      { name: '销售部', enterprise_id: 9, pid: 0, manager_id: 0 },
    ]);
  });

  it.each(['', '   '])('refuses the name %j with the prompt before asking the server', async (name) => {
    const { controller, deps } = makeAdd();
    controller.setName(name);
    await expect(controller.submitAddDepartment()).rejects.toThrow('请输入部门名称');
    expect(bodiesOf('/enterprise/addDepartment')).toEqual([]);
    expect(deps.goBack).not.toHaveBeenCalled();
  });

  it('stays open with the input when the server refuses, and sends once for two quick taps', async () => {
    serve({ '/enterprise/addDepartment': new ApiError('仅企业管理员可以进行此操作', 403) });
    const { controller, deps } = makeAdd();
    controller.setName('销售部');
    const taps = [controller.submitAddDepartment(), controller.submitAddDepartment()];
    await expect(taps[0]).rejects.toThrow('仅企业管理员');
    await taps[1];
    expect(bodiesOf('/enterprise/addDepartment')).toHaveLength(1);
    expect(deps.goBack).not.toHaveBeenCalled();
    expect(controller.name).toBe('销售部');
  });
});

describe('roles and permissions', () => {
  it('lists the roles of the current enterprise; an answer without rows keeps the list', () => {
    serve({ '/enterprise/roles': { code: 200, data: { rows: [{ id: 801, name: '管理员' }] } } });
    const openRoute = vi.fn(async () => undefined);
    const controller = start(new RoleListController({ openRoute }), '/enterprise-role-index');
    controller.loadEnterpriseRoles();
    expect(bodiesOf('/enterprise/roles')).toEqual([{ enterprise_id: 9 }]);
    serve({ '/enterprise/roles': { code: 200, data: {} } });
    controller.loadEnterpriseRoles();
    expect(controller.roles).toEqual([{ id: 801, name: '管理员' }]);
    controller.openRole(controller.roles[0]);
    expect(openRoute).toHaveBeenCalledWith('/enterprise-permission', { role_id: 801, title: '管理员' });
  });

  const tree = {
    code: 200,
    data: {
      rows: [
        {
          id: 3,
          name: '设备',
          checked: 0,
          children: [
            { id: 31, name: '控制', checked: 1 },
            { id: 32, name: '添加', checked: 0 },
          ],
        },
      ],
    },
  };

  it.each([
    ['the role’s name', { role_id: 802, title: '普通成员' }, '普通成员', 802],
    ['the default title without one', { role_id: 802 }, '权限配置', 802],
    ['no arguments', {}, '权限配置', 0],
  ])('titles itself with %s', async (_label, args, title, roleId) => {
    serve({ '/enterprise/permissions': tree });
    const controller = start(new RolePermissionController(), '/enterprise-permission', args);
    await controller.loadRolePermissions();
    expect([controller.title, controller.roleId]).toEqual([title, roleId]);
    expect(bodiesOf('/enterprise/permissions')).toEqual([{ role_id: roleId }]);
  });

  it('posts the ticked ids as one text and closes once the server took them', async () => {
    serve({ '/enterprise/permissions': tree });
    const goBack = vi.fn();
    const controller = start(new RolePermissionController({ goBack }), '/enterprise-permission', {
      role_id: 802,
    });
    await controller.loadRolePermissions();
    controller.togglePermission(controller.rows[2], true);
    await controller.submitRolePermissions();
    expect(bodiesOf('/enterprise/updateRolePermissions')).toEqual([
      { role_id: 802, permission_ids: '3,31,32' },
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the page and the ticks after a refused submit', async () => {
    serve({
      '/enterprise/permissions': tree,
      '/enterprise/updateRolePermissions': new ApiError('仅企业管理员可以进行此操作', 403),
    });
    const goBack = vi.fn();
    const controller = start(new RolePermissionController({ goBack }), '/enterprise-permission', {
      role_id: 802,
    });
    await controller.loadRolePermissions();
    controller.toggleGroup(controller.rows[0], false);
    await expect(controller.submitRolePermissions()).rejects.toThrow('仅企业管理员');
    expect(goBack).not.toHaveBeenCalled();
    expect(controller.permissionIds).toBe('');
  });
});

afterAll(() => {
  appSession.setEnterprise({});
});
