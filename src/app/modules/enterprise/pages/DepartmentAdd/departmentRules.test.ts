/*
 * Pins the pure rules of the add-department form: trimming and refusing names, taking one entry
 * from the chooser's result, and choosing the leader's label.
 */
import { AppMessageError } from '../../../../common/errors';
import { checkedDepartmentName, firstPicked, managerLabelOf } from './departmentRules';

describe('the department name', () => {
  it.each([
    ['研发部', '研发部'],
    ['  销售部 ', '销售部'],
    ['a b', 'a b'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(checkedDepartmentName(typed)).toBe(sent);
  });

  // `trim` also strips the ideographic space U+3000, so a name made only of it counts as blank.
  it.each(['', ' ', '\t\n', '\u3000'])('%j is refused with the prompt', (typed) => {
    expect(() => checkedDepartmentName(typed)).toThrow(new AppMessageError('请输入部门名称'));
  });
});

describe('what the chooser closed with', () => {
  it.each([
    ['nothing', undefined, undefined],
    ['an empty list', [], undefined],
    ['not a list', { id: 1 }, undefined],
    ['several: the first', [{ id: 1 }, { id: 2 }], { id: 1 }],
  ])('%s', (_label, result, expected) => {
    expect(firstPicked(result)).toEqual(expected);
  });

  // An empty real name falls through to the nickname, and a member with neither gives an empty
  // label, not undefined.
  it.each([
    [{ real_name: '周航', nickname: '阿周' }, '周航'],
    [{ real_name: '', nickname: '阿周' }, '阿周'],
    [{}, ''],
  ])('shows the leader %j as %j', (member, label) => {
    expect(managerLabelOf(member)).toBe(label);
  });
});
