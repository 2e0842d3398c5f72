/*
 * Takes one mounted input through typing, a redraw by its parent and a press of the clear button.
 * Each step relies on the one before, and both the shown value and the callback's last argument
 * are checked.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ClearableInput } from './ClearableInput';

describe('ClearableInput', () => {
  it('keeps typed text through redraws, and the clear button empties it', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(<ClearableInput label="部门名称" hint="请输入" onChanged={onChanged} />);
    const input = screen.getByLabelText('部门名称');
    expect(screen.queryByRole('button', { name: '清空' })).not.toBeInTheDocument();

    await user.type(input, '研发');
    expect(screen.getByRole('button', { name: '清空' })).toBeInTheDocument();
    // Same component in the same place, so React keeps the instance and its controller; a remount
    // would start empty and fail the next check.
    rerender(<ClearableInput label="部门名称" hint="请输入" onChanged={onChanged} />);
    expect(input).toHaveValue('研发');
    expect(onChanged).toHaveBeenLastCalledWith('研发');

    await user.click(screen.getByRole('button', { name: '清空' }));
    expect(input).toHaveValue('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: '清空' })).not.toBeInTheDocument();
  });
});
