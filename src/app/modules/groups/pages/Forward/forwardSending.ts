import type { ImMessage } from '../../../../../sdk/im';
import type { ForwardSenders, ForwardTarget } from '../../../messaging';

/** The pause between two messages forwarded one by one. */
export const ONE_BY_ONE_GAP_MS = 500;

export interface ForwardPlan {
  messages: readonly ImMessage[];
  isBatchSend: boolean;
  target: ForwardTarget;
  note: string;
}

export interface ForwardSendDeps {
  senders: Pick<ForwardSenders, 'forwardOne' | 'sendMerged' | 'sendText'>;
  wait: (ms: number) => Promise<void>;
  /** Runs the one-by-one sending under the "转发中..." overlay, hiding it however it ends. */
  underOverlay: (work: () => Promise<void>) => Promise<void>;
  toast: (text: string) => void;
  successText: string;
}

/**
 * Sends a forward: the messages oldest first (one alone as itself in either mode; several one by one,
 * each handed over before the next, or merged into one), then the note as a text of its own. Each
 * send returns once the service took the message, so the receiver sees them in this order.
 */
export async function sendForward(plan: ForwardPlan, deps: ForwardSendDeps): Promise<void> {
  const sorted = [...plan.messages].sort((a, b) => a.timestamp - b.timestamp);
  const { senders } = deps;
  if (sorted.length === 1) {
    await senders.forwardOne(sorted[0], plan.target);
    deps.toast(deps.successText);
  } else if (sorted.length > 1 && plan.isBatchSend) {
    await senders.sendMerged(sorted, plan.target);
  } else if (sorted.length > 1) {
    await deps.underOverlay(async () => {
      for (const [i, message] of sorted.entries()) {
        if (i > 0) await deps.wait(ONE_BY_ONE_GAP_MS);
        await senders.forwardOne(message, plan.target);
      }
    });
  }
  // An empty note is not sent; one of spaces is the user's text all the same.
  if (plan.note !== '') await senders.sendText(plan.note, plan.target);
}
