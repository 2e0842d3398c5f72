/*
 * Checks what the search field's callbacks receive: typing and clearing report through onChanged,
 * while onSubmitted waits for the form to be submitted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchBox } from './SearchBox';

describe('SearchBox', () => {
  it('hints "搜索" by default; clearing reports "" without a search', () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(<SearchBox onChanged={onChanged} onSubmitted={onSubmitted} />);
    const field = screen.getByPlaceholderText('搜索');
    fireEvent.change(field, { target: { value: '张' } });
    fireEvent.click(screen.getByLabelText('清空'));
    // Clearing reports through the same callback as typing, so the typed text comes first and then
    // the empty one.
    expect(onChanged.mock.calls).toEqual([['张'], ['']]);
    expect(onSubmitted).not.toHaveBeenCalled();
    // The button is drawn only while there is text, so its absence shows that the clear reached
    // the controller.
    expect(screen.queryByLabelText('清空')).toBeNull();
  });

  it('submits the text with the keyboard action', () => {
    const onSubmitted = vi.fn();
    render(<SearchBox onSubmitted={onSubmitted} initialText="会议" />);
    fireEvent.submit(screen.getByRole('search'));
    expect(onSubmitted).toHaveBeenCalledWith('会议');
  });
});
