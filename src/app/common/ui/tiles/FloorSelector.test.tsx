/*
 * Renders the selector in picker mode and checks the floor it starts on, the name it reports and
 * its empty state.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FloorSelector } from './FloorSelector';

const FLOORS = ['1F', '2F', '3F', '4F', '5F'];

describe('FloorSelector as a picker', () => {
  // An index outside the five floors is pulled to the nearest end: 5 and 9 start at the last
  // floor, −3 at the first.
  it.each([
    [2, '3F'],
    [5, '5F'],
    [9, '5F'],
    [-3, '1F'],
  ])('selected index %i starts at %s', (selectedIndex, start) => {
    render(
      <FloorSelector
        floorCount={5}
        floors={FLOORS}
        selectedIndex={selectedIndex}
        asPicker
        onSelect={() => undefined}
      />,
    );
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent(start);
  });

  it('reports the chosen floor once the wheel has settled, and shows nothing without floors', async () => {
    const onSelect = vi.fn();
    const { rerender, container } = render(
      <FloorSelector floorCount={5} floors={FLOORS} selectedIndex={0} asPicker onSelect={onSelect} />,
    );
    await userEvent.click(screen.getByRole('option', { name: '4F' }));
    // Timers are real here, so the report comes only after the 600 ms settling time; waitFor
    // retries for up to a second by default.
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith('4F'));
    rerender(<FloorSelector floorCount={0} floors={[]} selectedIndex={0} asPicker onSelect={onSelect} />);
    expect(container).toBeEmptyDOMElement();
  });
});
