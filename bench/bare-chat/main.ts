// The yardstick page of the chat-opening benchmark: the same 10,000 messages as plain bubbles in the
// virtual list the app uses, anchored at the newest one, with nothing of the app's own.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

interface Bubble {
  id: string;
  mine: boolean;
  text: string;
}

export const BARE_CHAT_MESSAGES = 10_000;
const OVERSCAN_PX = 400;

const BUBBLES: Bubble[] = Array.from({ length: BARE_CHAT_MESSAGES }, (_, i) => ({
  id: `m${i}`,
  mine: i % 3 === 0,
  text: `第${i}条消息`,
}));

function BubbleView({ bubble }: { bubble: Bubble }) {
  return h(
    'div',
    {
      style: {
        display: 'flex',
        flexDirection: bubble.mine ? 'row-reverse' : 'row',
        gap: 9,
        padding: '12px 20px 0',
      },
    },
    h('div', { style: { width: 30, height: 30, borderRadius: 15, background: '#02DAB8', flex: 'none' } }),
    h(
      'div',
      {
        'data-testid': 'bubble',
        style: { padding: '8px 10px', borderRadius: 10, background: '#F3F4F6', fontSize: 14, maxWidth: 210 },
      },
      bubble.text,
    ),
  );
}

createRoot(document.getElementById('root')!).render(
  h(
    'div',
    { style: { height: '100vh' } },
    h(Virtuoso<Bubble>, {
      data: BUBBLES,
      initialTopMostItemIndex: BUBBLES.length - 1,
      alignToBottom: true,
      increaseViewportBy: OVERSCAN_PX,
      computeItemKey: (_, bubble) => bubble.id,
      itemContent: (_, bubble) => h(BubbleView, { bubble }),
    }),
  ),
);
