/*
 * Checks when a remembered card answer replaces the status the message carries. Every `recall`
 * passes 3 as the fallback, so a result of 3 means no kept answer applied.
 */
import { CardAnswerMemory } from './cardAnswer';
import { makeCardMessage } from '../../../../test/cardTesting';

describe('the answers the open chat remembers', () => {
  const payload = { info: { schedule_user_id: 9501, invite_status: 3 }, scene: 'schedule_message' };

  it('gives a card drawn again the answer given to its message', () => {
    const memory = new CardAnswerMemory(10, () => 'u1');
    const message = makeCardMessage(payload);
    memory.remember(message, 1);
    expect(memory.recall(message, 3)).toBe(1);
  });

  // Each row breaks one of the three conditions for reuse: same text, same user, same message id.
  it.each([
    ['the message’s text changed (a refresh from the server)', (m: ReturnType<typeof makeCardMessage>) => ({ ...m, customMessage: '{}' }), 'u1'],
    ['another user is signed in', (m: ReturnType<typeof makeCardMessage>) => m, 'u2'],
    ['it is another message', () => makeCardMessage(payload), 'u1'],
  ])('keeps the message’s own answer when %s', (_label, change, user) => {
    // The memory calls the user function on every use, so reassigning `current` after `remember`
    // acts as a change of user.
    let current = 'u1';
    const memory = new CardAnswerMemory(10, () => current);
    const message = makeCardMessage(payload);
    memory.remember(message, 1);
    current = user;
    expect(memory.recall(change(message), 3)).toBe(3);
  });

  // With a limit of 2, remembering `c` makes three entries and drops `a`, the earliest inserted,
  // which then falls back to 3.
  it('forgets the oldest answers beyond its limit', () => {
    const memory = new CardAnswerMemory(2, () => 'u1');
    const [a, b, c] = [makeCardMessage(payload), makeCardMessage(payload), makeCardMessage(payload)];
    memory.remember(a, 1);
    memory.remember(b, 2);
    memory.remember(c, 1);
    expect([a, b, c].map((m) => memory.recall(m, 3))).toEqual([3, 2, 1]);
  });
});
