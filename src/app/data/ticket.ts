import { defineRecord, envelopeOf, f, rowsPageOf, type RecordOf } from './engine';
import { ForwardedWorkOrder, ForwardedWorkOrderPage, IdName, IdNamePage } from './organisation';

/** A ticket of a group's list ("/csWorkOrder/rows"). */
export const TicketRow = defineRecord('TicketRow', {
  created: f.text(),
  desc: f.text(),
  id: f.int(),
  img: f.text(),
  progress_status: f.int(),
  progress_status_dot: f.text(),
  progress_status_title: f.text(),
  question_type: f.int(),
  question_type_title: f.text(),
});
export type TicketRow = RecordOf<typeof TicketRow>;
export const TicketRowPage = rowsPageOf(TicketRow);
export type TicketRowPage = RecordOf<typeof TicketRowPage>;
export const TicketRowResponse = envelopeOf(TicketRowPage);

export const TicketDevice = defineRecord('TicketDevice', { id: f.int(), sn: f.text(), title: f.text() });
export type TicketDevice = RecordOf<typeof TicketDevice>;

export const TicketImage = defineRecord('TicketImage', { id: f.int(), url: f.text() });
export type TicketImage = RecordOf<typeof TicketImage>;

export const TicketUser = defineRecord('TicketUser', {
  avatar: f.text(),
  id: f.int(),
  mobile: f.text(),
  nickname: f.text(),
  real_name: f.text(),
  username: f.text(),
});
export type TicketUser = RecordOf<typeof TicketUser>;

export const TicketSolution = defineRecord('TicketSolution', {
  id: f.int(),
  imgs: f.list(TicketImage),
  text: f.text(),
});
export type TicketSolution = RecordOf<typeof TicketSolution>;

export const WorkOrder = defineRecord('WorkOrder', {
  chat_group_id: f.int(),
  created: f.text(),
  desc: f.text(),
  device: f.record(TicketDevice),
  device_type: f.int(),
  device_type_title: f.text(),
  element: f.record(IdName),
  element_space_id: f.int(),
  enterprise_id: f.int(),
  id: f.int(),
  imgs: f.list(TicketImage),
  is_call_out: f.int(),
  overtime: f.int(),
  progress_status: f.int(),
  question_type: f.int(),
  question_type_title: f.text(),
  res_id: f.text(),
  score: f.int(),
  status: f.int(),
  updated: f.text(),
  user: f.record(TicketUser),
  space_name: f.text(),
});
export type WorkOrder = RecordOf<typeof WorkOrder>;

/** "/csWorkOrder/detail". */
export const TicketDetail = defineRecord('TicketDetail', {
  info: f.record(WorkOrder),
  solutions: f.list(TicketSolution),
  is_edit: f.int(),
});
export type TicketDetail = RecordOf<typeof TicketDetail>;
export const TicketDetailResponse = envelopeOf(TicketDetail);

/** A filter entry: `key` is sent as `progress_status` or `question_type`, `val` is shown. */
export const TicketOption = defineRecord('TicketOption', { key: f.int(), val: f.text() });
export type TicketOption = RecordOf<typeof TicketOption>;

export const TicketFilterOptions = defineRecord('TicketFilterOptions', {
  progressStatusList: f.list(TicketOption),
  questionTypeList: f.list(TicketOption),
});
export type TicketFilterOptions = RecordOf<typeof TicketFilterOptions>;
export const TicketFilterOptionsResponse = envelopeOf(TicketFilterOptions);

export const TicketCounts = defineRecord('TicketCounts', {
  finish: f.int(),
  processing: f.int(),
  total: f.int(),
  wait: f.int(),
});
export type TicketCounts = RecordOf<typeof TicketCounts>;
export const TicketCountsResponse = envelopeOf(TicketCounts);

/** "/csWorkOrder/getScore": 0 or empty while the user has not rated. */
export const TicketScore = defineRecord('TicketScore', { score: f.int() });
export type TicketScore = RecordOf<typeof TicketScore>;
export const TicketScoreResponse = envelopeOf(TicketScore);

/** "/csWorkOrder/deviceTypes"; "/csWorkOrder/elements" and "/csWorkOrder/devices" answer the same rows. */
export const TicketDeviceTypeResponse = envelopeOf(IdNamePage);

/** "/csWorkOrder/spaceName": the space of a device. */
export const TicketSpaceName = defineRecord('TicketSpaceName', { name: f.text() });
export type TicketSpaceName = RecordOf<typeof TicketSpaceName>;
export const TicketSpaceNameResponse = envelopeOf(TicketSpaceName);

/**
 * A work order of the user's list ("/feedbackWorkOrder/lists"); not a service ticket. The same record as
 * the forwarded work order, so one declaration serves both names.
 */
export const FeedbackWorkOrder = ForwardedWorkOrder;
export type FeedbackWorkOrder = ForwardedWorkOrder;
export const FeedbackWorkOrderPage = ForwardedWorkOrderPage;
export const FeedbackWorkOrderResponse = envelopeOf(FeedbackWorkOrderPage);
