import type { ImListenerSlots } from './receive';
import type { ImAppCallbacks } from './types';

/** The app-wide callbacks (badges, chat sends, notifications) the app installs for the messaging layer. */
export const imAppCallbacks: ImAppCallbacks = {};

/** Where the messages tab and the open chat page receive messages; each slot holds one handler. */
export const imListeners: ImListenerSlots = {};
