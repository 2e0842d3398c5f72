// The yardstick page of the phone-contacts benchmark: the same 10,000 names as plain rows in the
// virtual list the app uses, with nothing of the app's own, and one letter beside the list that
// scrolls to the row the page's address names (`?to=<index>`).
import { createElement as h, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { contactNames } from '../contactNames';

const NAMES = contactNames();
const TARGET = Number(new URLSearchParams(location.search).get('to') ?? '0');

function RowView({ name }: { name: string }) {
  return h(
    'div',
    { style: { display: 'flex', alignItems: 'center', gap: 12, padding: '8px 15px' } },
    h('span', { style: { width: 40, height: 40, borderRadius: 20, background: '#1976D2', flex: 'none' } }),
    h('span', null, name),
  );
}

function List() {
  const list = useRef<VirtuosoHandle>(null);
  return h(
    'div',
    { 'data-testid': 'bare-contacts', style: { position: 'relative', height: '100vh' } },
    h(Virtuoso<string>, {
      ref: list,
      style: { height: '100%' },
      data: NAMES,
      increaseViewportBy: 480,
      itemContent: (_, name) => h(RowView, { name }),
    }),
    h(
      'span',
      {
        'data-testid': 'bare-letter',
        onPointerDown: () => list.current?.scrollToIndex({ index: TARGET, align: 'start' }),
        style: { position: 'absolute', right: 4, top: '50%', width: 30, textAlign: 'center', fontSize: 12 },
      },
      'W',
    ),
  );
}

createRoot(document.getElementById('root')!).render(h(List));
