/*
 * Renders the history chips with a stubbed store and checks that they are read once, drawn in the
 * store's order and reported when tapped.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initController } from '../../../../common/router/controller';
import { DepartmentChooserController } from './DepartmentChooserController';
import { SearchHistoryView } from './SearchHistoryView';

describe('the search history view', () => {
  it('reads the history as it comes up, shows it newest first and hands a tapped chip back', async () => {
    // The apostrophe in "o'neil" shows that a chip's text comes through unchanged, both on screen
    // and in the callback.
    const load = vi.fn(() => ['王芳', "o'neil", '138']);
    const controller = new DepartmentChooserController({ load, save: vi.fn() });
    initController(controller, { name: '/enterprise-department', key: 'k', arguments: { showSearchHistory: true } });
    const onChosen = vi.fn();
    render(<SearchHistoryView controller={controller} onChosen={onChosen} />);
    // Loading happens in an effect, which `render` has already flushed when it returns.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['王芳', "o'neil", '138']);
    await userEvent.click(screen.getByRole('button', { name: "o'neil" }));
    expect(onChosen).toHaveBeenCalledWith("o'neil");
  });
});
