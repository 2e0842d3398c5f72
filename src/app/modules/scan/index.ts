// What other features may use of scanning.
export { openQrScanner, showQrScanner } from './openQrScanner';
