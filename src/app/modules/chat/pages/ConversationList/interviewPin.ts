/*
 * Passes a conversation through `pinInterviewBotConversation` with the current time and a reader
 * of the assistant's message history, either on request or from a repeating timer. Each tick looks
 * the assistant's row up again and hands the result to the callback. The timer clears itself once
 * the user is signed out or the list has closed.
 */
import type { ImConversation } from '../../../../../sdk/im';
import { pinInterviewBotConversation, type ConversationEntry } from '../../../messaging';
import { INTERVIEW_BOT_ID } from '../../../messaging';
import type { ListContext } from './listDeps';

export const INTERVIEW_PIN_MS = 5000;

/** The interview assistant's row is pinned while an interview is near or running, checked every 5 s. */
export class InterviewPin {
  private interviewTimer: unknown = undefined;

  constructor(private readonly ctx: ListContext) {}

  pinInterview(conversation: ImConversation): Promise<ImConversation> {
    const client = this.ctx.deps.client();
    return pinInterviewBotConversation(
      conversation,
      () =>
        client
          ? client.queryHistoryMessage(INTERVIEW_BOT_ID, 'peer', { count: 50, reverse: true })
          : Promise.resolve([]),
      this.ctx.clock.now(),
    );
  }

  /** (Re)starts the check; `pinned` gets the assistant's conversation as the check found it. */
  restartInterviewTimer(
    entries: () => readonly ConversationEntry[],
    pinned: (conversation: ImConversation) => void,
  ): void {
    const { clock, deps } = this.ctx;
    // Keeps at most one interval alive: a second start without this would overwrite the handle,
    // and the earlier interval could no longer be cleared.
    this.stop();
    this.interviewTimer = clock.setInterval(() => {
      if (!deps.signedIn() || this.ctx.isClosed()) {
        this.stop();
        return;
      }
      // Looked up at each tick, so the check works on the current row; with no such row the timer
      // just runs on.
      const entry = entries().find((e) => e.conversation.conversationID === INTERVIEW_BOT_ID);
      if (!entry) return;
      void this.pinInterview(entry.conversation).then(pinned);
    }, INTERVIEW_PIN_MS);
  }

  stop(): void {
    if (this.interviewTimer !== undefined) this.ctx.clock.clearInterval(this.interviewTimer);
    this.interviewTimer = undefined;
  }
}
