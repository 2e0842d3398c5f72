// The yardstick page of the messages-burst benchmark: 2,000 plain rows in the virtual list the app
// uses, with nothing of the app's own, and the same burst of new last messages moved to the top.
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

interface Row {
  id: string;
  name: string;
  text: string;
}

declare global {
  interface Window {
    /** Moves the row of `id` to the top with `text` as its last message. */
    __bareReceive?: (id: string, text: string) => void;
  }
}

const ROWS: Row[] = Array.from({ length: 2000 }, (_, i) => ({ id: `c${i}`, name: `同事${i}`, text: `第${i}条` }));

function RowView({ row }: { row: Row }) {
  return h(
    'div',
    { style: { display: 'flex', alignItems: 'center', gap: 10, padding: '10px 20px' } },
    h('div', { style: { width: 44, height: 44, borderRadius: 22, background: '#02DAB8', flex: 'none' } }),
    h(
      'div',
      { style: { display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 } },
      h('span', { style: { fontSize: 16 } }, row.name),
      h('span', { style: { fontSize: 12, color: '#666666' } }, row.text),
    ),
  );
}

function List() {
  const [rows, setRows] = useState(ROWS);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    window.__bareReceive = (id, text) =>
      setRows((list) => {
        const row = list.find((r) => r.id === id);
        return row ? [{ ...row, text }, ...list.filter((r) => r !== row)] : list;
      });
  }, []);
  return h(
    'div',
    { ref: setScroller, style: { height: '100vh', overflowY: 'auto' } },
    scroller
      ? h(Virtuoso<Row>, {
          data: rows,
          customScrollParent: scroller,
          increaseViewportBy: 480,
          computeItemKey: (_, row) => row.id,
          itemContent: (_, row) => h('div', { role: 'listitem' }, h(RowView, { row })),
        })
      : null,
  );
}

createRoot(document.getElementById('root')!).render(h(List));
