/*
 * Checks that a list of 10,000 rows draws only a small part of them, and which `overflow-y` values
 * make an ancestor count as the scroller.
 */
import { render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { scrollingAncestor, WindowedRows } from './WindowedRows';

// Stands in for the browser's observer with methods that do nothing, so no resize is ever reported
// during these tests.
beforeAll(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterAll(() => {
  vi.unstubAllGlobals();
});

const names = Array.from({ length: 10_000 }, (_, i) => `成员${i}`);

describe('windowed rows', () => {
  it('draws only the rows near the view of a long list, from its first', () => {
    // The mock context supplies the view and row heights, as the test DOM does no layout. At 600
    // over 60, ten rows fill the view.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
        <div style={{ overflowY: 'auto', height: 600 }}>
          <WindowedRows rows={names} rowKey={(name) => name} renderRow={(name) => <span>{name}</span>} />
        </div>
      </VirtuosoMockContext.Provider>,
    );
    expect(screen.getByText('成员0')).toBeInTheDocument();
    const drawn = document.querySelectorAll('span').length;
    expect(drawn).toBeGreaterThan(5);
    // The bound leaves room for extra rows around the view, yet stays far below the full list.
    expect(drawn).toBeLessThan(100);
  });

  it.each([
    ['auto', true],
    ['scroll', true],
    ['hidden', false],
    ['visible', false],
  ])('counts an ancestor with overflow-y %s as the scroller: %s', (overflowY, scrolls) => {
    const outer = document.createElement('div');
    const column = document.createElement('div');
    column.style.overflowY = overflowY;
    const row = document.createElement('div');
    column.append(row);
    outer.append(column);
    document.body.append(outer);
    expect(scrollingAncestor(row) === column).toBe(scrolls);
    outer.remove();
  });
});
