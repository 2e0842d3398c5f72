// What other features may use of the accounts feature.
export { openQrScanner } from './scan/openQrScanner';
