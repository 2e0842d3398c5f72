// What other features may use of the work-order feature.
export {
  fetchServiceScore,
  fetchServiceTicketCounts,
  fetchServiceTicketFilters,
  fetchServiceTicketRows,
  postServiceScore,
} from './api';
export { serviceCards } from './cards/kind';
export { LastIdTab } from './lastIdTab';
export { LastIdTabList } from './LastIdTabList';
