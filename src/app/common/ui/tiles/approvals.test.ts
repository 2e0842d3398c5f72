/*
 * Checks the three known approval states and that 3 and -1 give empty text.
 */
import { approvalStateLabel } from './approvals';

describe('approvalStateLabel', () => {
  it.each([
    [0, '待处理'],
    [1, '已通过'],
    [2, '已拒绝'],
    [3, ''],
    [-1, ''],
  ])('state %i reads %j', (state, text) => {
    expect(approvalStateLabel(state)).toBe(text);
  });
});
