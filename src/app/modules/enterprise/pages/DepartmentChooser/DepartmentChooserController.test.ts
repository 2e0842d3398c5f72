/*
 * Checks how the chooser reads its route arguments and which choice it hands back in each scene.
 * Every controller is set up through `initController`, and choices are reported through the same
 * setters the browser's callbacks use.
 */
import { initController } from '../../../../common/router/controller';
import { DepartmentChooserController } from './DepartmentChooserController';

const opened = (args: Record<string, unknown>) => {
  const controller = new DepartmentChooserController();
  initController(controller, { name: '/enterprise-department', key: 'k', arguments: args });
  return controller;
};

describe('the member and department chooser', () => {
  // The last row covers arguments of the wrong kind: 'yes' is not `true`, 1.5 is not an integer,
  // and an unknown scene shows no confirm button, so each falls back to its default.
  it.each([
    [{}, '成员与部门', false, 0, false],
    [{ scene: 'choose_user', multiple: true, title: '选择人员' }, '选择人员', true, 0, true],
    [{ scene: 'choose_department', pid: 91 }, '成员与部门', false, 91, true],
    [{ scene: 'browse', multiple: 'yes', pid: 1.5 }, '成员与部门', false, 0, false],
  ])(
    'opened with %j: title %s, multiple %s, from %i, confirm shown %s',
    (args, title, multiple, pid, confirm) => {
      const controller = opened(args);
      expect([controller.title, controller.multiple, controller.pid, controller.showsConfirm]).toEqual([
        title,
        multiple,
        pid,
        confirm,
      ]);
    },
  );

  it('hands back the members in a member scene and the departments in the department scene', () => {
    const members = opened({ scene: 'choose_friend', multiple: true });
    expect(members.canConfirm).toBe(false);
    members.setChosenMembers([{ zego_username: 'z2' }, { zego_username: 'z1' }]);
    members.setChosenDepartments([{ id: 91, name: '研发部' }]);
    expect(members.canConfirm).toBe(true);
    // Departments were reported too, yet a member scene returns only members, in the order they
    // were given.
    expect(members.result).toEqual([{ zego_username: 'z2' }, { zego_username: 'z1' }]);

    const departments = opened({ scene: 'choose_department' });
    departments.setChosenDepartments([{ id: 91, name: '研发部' }]);
    expect(departments.result).toEqual([{ id: 91, name: '研发部' }]);
    departments.setChosenDepartments([]);
    // Clearing the choice must disable confirming again, since `canConfirm` looks at the current
    // lists.
    expect(departments.canConfirm).toBe(false);
  });
});
