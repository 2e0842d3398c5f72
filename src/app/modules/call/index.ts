// What other features may use of one-to-one calls: the home shell keeps a call controller ready.
export { CallController } from './CallController';
