import { tr } from '../../common/i18n';

/** The work-order kinds in the chooser's order; the Chinese title is what the server stores. */
export const WORK_ORDER_TYPES = {
  device: '设备维修工单',
  run: '现场运营工单',
  design: '设计更改工单',
  software: '软件产品工单',
} as const;
export type WorkOrderType = keyof typeof WORK_ORDER_TYPES;
export const WORK_ORDER_TYPE_ORDER = Object.keys(WORK_ORDER_TYPES) as WorkOrderType[];

export function isWorkOrderType(value: unknown): value is WorkOrderType {
  return typeof value === 'string' && Object.hasOwn(WORK_ORDER_TYPES, value);
}

/** `FeedbackOrderStatus`: the list's tabs are `wait` and `finish`. */
export const WORK_ORDER_STATUS = { wait: 0, finish: 1, forward: 2 } as const;
const STATUS_LABELS: Record<number, string> = { 0: '待处理', 1: '已完成', 2: '已转交' };

/** `FeedbackOrderPriority`. */
export const WORK_ORDER_PRIORITIES = [
  { code: 1, label: '低' },
  { code: 2, label: '中' },
  { code: 3, label: '高' },
] as const;
export const DEFAULT_WORK_ORDER_PRIORITY = 2;

/** "FW" and the id padded to 7 digits; a longer id is written whole. */
export function workOrderNumber(id: number): string {
  return `FW${String(id).padStart(7, '0')}`;
}

/** The translated label of a status code; none for an unknown code. */
export function workOrderStatusLabel(status: number | undefined): string {
  const label = status === undefined ? undefined : STATUS_LABELS[status];
  return label ? tr(label) : '';
}

/** The translated label of a priority code; none for an unknown code. */
export function workOrderPriorityLabel(priority: number | undefined): string {
  const found = WORK_ORDER_PRIORITIES.find((p) => p.code === priority);
  return found ? tr(found.label) : '';
}

/** The type's title as shown: translated when it is one of the kinds, else as stored. */
export function workOrderTypeTitle(type: string): string {
  return Object.values(WORK_ORDER_TYPES).includes(type as never) ? tr(type) : type;
}

/** The server writes dates with "-"; the list shows them with "/". */
export function slashedDate(text: string | undefined): string {
  return (text ?? '').replaceAll('-', '/');
}
