/*
 * Pins how work order codes, ids and dates are turned into text, including the empty text for
 * unknown or missing codes.
 */
import { describe, expect, it } from 'vitest';
import {
  isWorkOrderType,
  slashedDate,
  workOrderNumber,
  workOrderPriorityLabel,
  workOrderStatusLabel,
} from './workOrders';

describe('work orders', () => {
  // The last row has eight digits, one more than the padding width, and must come out uncut.
  it.each([
    [5, 'FW0000005'],
    [123, 'FW0000123'],
    [1234567, 'FW1234567'],
    [12345678, 'FW12345678'],
  ])('%i is numbered %s', (id, number) => {
    expect(workOrderNumber(id)).toBe(number);
  });

  it.each([
    [0, '待处理'],
    [1, '已完成'],
    [2, '已转交'],
    [3, ''],
    [undefined, ''],
  ])('status %s reads %j', (status, label) => {
    expect(workOrderStatusLabel(status)).toBe(label);
  });

  it.each([
    [1, '低'],
    [2, '中'],
    [3, '高'],
    [0, ''],
    [undefined, ''],
  ])('priority %s reads %j', (priority, label) => {
    expect(workOrderPriorityLabel(priority)).toBe(label);
  });

  // A kind is a key, so the Chinese title is refused. `toString` guards the own-property check:
  // with the `in` operator the inherited method would pass as a kind.
  it.each([
    ['device', true],
    ['software', true],
    ['设备维修工单', false],
    ['toString', false],
    [undefined, false],
  ])('%j is a kind: %s', (value, kind) => {
    expect(isWorkOrderType(value)).toBe(kind);
  });

  it('writes dates with slashes', () => {
    expect(slashedDate('2024-05-07 10:00:00')).toBe('2024/05/07 10:00:00');
  });
});
