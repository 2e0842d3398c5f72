/**
 * The close codes both relays end a socket with. The app's messaging layer reads 4001 as "signed out
 * here": it stops reconnecting and reports the refused login.
 */
export const CLOSE_NOT_JSON = 1003;
export const CLOSE_SESSION_ENDED = 4001;
