// What other features may use of the work-order feature.
export {
  fetchServiceScore,
  fetchServiceTicketCounts,
  fetchServiceTicketDetail,
  fetchServiceTicketDevices,
  fetchServiceTicketDeviceTypes,
  fetchServiceTicketElements,
  fetchServiceTicketSpaceName,
  fetchServiceTicketFilters,
  fetchServiceTicketRows,
  postServiceScore,
  postServiceTicketReply,
  type ServiceTicketAnswer,
  type ServiceTicketFields,
} from './api';
export { serviceCards } from './cards/kind';
export { LastIdTab } from './lastIdTab';
export { LastIdTabList } from './LastIdTabList';
