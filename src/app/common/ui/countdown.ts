/** A count-down on screen (a send-code button, an interview's start, a card's deadline) steps once a second. */
export const COUNTDOWN_TICK_MS = 1000;
