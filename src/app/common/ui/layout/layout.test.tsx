/*
 * Renders the spaced stacks and the card panel and checks the inline styles they end up with.
 */
import { render, screen } from '@testing-library/react';
import { scaleForScreen } from '../../scale';
import { CardPanel } from './CardPanel';
import { SpacedColumn, SpacedRow } from './Spaced';

/**
 * Finds the spacer boxes by the `data-gap` attribute that `withGaps` puts on them, so the children
 * themselves are not counted.
 */
const gaps = (container: HTMLElement) => Array.from(container.querySelectorAll<HTMLElement>('[data-gap]'));

describe('spaced stacks', () => {
  it.each([1, 2, 3])('a column of %i children has one gap fewer', (count) => {
    const { container } = render(
      <SpacedColumn gap={8}>
        {Array.from({ length: count }, (_, i) => (
          <span key={i}>{i}</span>
        ))}
      </SpacedColumn>,
    );
    // Gaps stand only between neighbours: 3 children give 2, and a single child gives none.
    expect(gaps(container)).toHaveLength(count - 1);
    for (const gap of gaps(container)) expect(gap.style.height).toBe('8px');
  });

  // The first row covers the special case of 0, which means a scaled 16; any other gap is used as
  // given.
  it.each([
    [0, scaleForScreen(16)],
    [6, 6],
  ])('a row with gap %d leaves %d between its children', (gap, width) => {
    const { container } = render(
      <SpacedRow gap={gap}>
        <span>左</span>
        <span>右</span>
      </SpacedRow>,
    );
    expect(gaps(container).map((g) => g.style.width)).toEqual([`${width}px`]);
  });
});

describe('CardPanel', () => {
  // Both cards are given the same grey background; only the one with a tap handler is expected to
  // show white.
  it.each([
    ['plain', false, '#CCCCCC'],
    ['tappable', true, '#FFFFFF'],
  ])('a %s card on a grey background shows %s', (_case, tappable, shown) => {
    render(
      <CardPanel backgroundColor="#CCCCCC" onTap={tappable ? () => undefined : undefined}>
        <span>卡片</span>
      </CardPanel>,
    );
    // Climbs from the text to the nearest element whose inline style mentions a background, since
    // the colour need not be on the outermost element.
    const painted = screen.getByText('卡片').closest<HTMLElement>('[style*="background"]');
    expect(painted).toHaveStyle({ backgroundColor: shown });
  });

  it('a selected card has the 2-unit primary border', () => {
    const { container } = render(<CardPanel selected>卡片</CardPanel>);
    expect(container.firstElementChild).toHaveStyle({
      borderWidth: '2px',
      borderStyle: 'solid',
      borderColor: '#02DAB8',
    });
  });
});
