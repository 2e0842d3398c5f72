/*
 * Renders the counted box in its two modes: holding its own text, started by a default value, and
 * showing a text the owner holds. The tests read the box, the counter and the change callback
 * together, since all three must agree on the limited text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CountedTextArea } from './CountedTextArea';

describe('CountedTextArea', () => {
  it('passes every change to the owner and counts it', async () => {
    const onChange = vi.fn();
    render(<CountedTextArea label="描述" onChange={onChange} />);
    expect(screen.getByTestId('counted-text-counter')).toHaveTextContent('0/500');
    await userEvent.type(screen.getByRole('textbox', { name: '描述' }), '灯不亮');
    // Each keystroke reports the whole text so far, not just the new character.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['灯', '灯不', '灯不亮']);
    expect(screen.getByTestId('counted-text-counter')).toHaveTextContent('3/500');
  });

  it('stops at 500 characters: the counter at its limit and no further character', async () => {
    const onChange = vi.fn();
    render(<CountedTextArea label="描述" defaultValue={'字'.repeat(500)} onChange={onChange} />);
    const box = screen.getByRole('textbox', { name: '描述' });
    expect(screen.getByTestId('counted-text-counter')).toHaveTextContent('500/500');
    await userEvent.type(box, '多');
    // The new character lands at the end as the 501st, and the cut keeps the first 500, so the old
    // text survives.
    expect(box).toHaveValue('字'.repeat(500));
    // A paste past the limit is cut to it; an emoji counts as one character.
    fireEvent.change(box, { target: { value: '👍'.repeat(501) } });
    // Each emoji takes two UTF-16 code units, so a limit on string length would have kept only 250
    // of them.
    expect(box).toHaveValue('👍'.repeat(500));
    expect(onChange).toHaveBeenLastCalledWith('👍'.repeat(500));
    expect(screen.getByTestId('counted-text-counter')).toHaveTextContent('500/500');
  });

  it("shows the owner's text when the owner holds it", async () => {
    const onChange = vi.fn();
    const { rerender } = render(<CountedTextArea label="描述" value="原来" onChange={onChange} />);
    await userEvent.type(screen.getByRole('textbox', { name: '描述' }), '的');
    expect(onChange).toHaveBeenLastCalledWith('原来的');
    // The owner was told of the new text but has not passed it back, so the box still shows the
    // old value.
    expect(screen.getByRole('textbox', { name: '描述' })).toHaveValue('原来');
    rerender(<CountedTextArea label="描述" value="原来的" onChange={onChange} />);
    // The counter follows the value shown, so it reaches 3 only after the owner's rerender.
    expect(screen.getByTestId('counted-text-counter')).toHaveTextContent('3/500');
  });

  it("takes the owner's height and border", () => {
    render(<CountedTextArea label="描述" height={120} border="2px solid #E5E5E5" />);
    const box = screen.getByRole('textbox', { name: '描述' });
    // A given height is used as pixels and skips the scaling to the screen.
    expect(box.style.height).toBe('120px');
    expect(box.style.borderWidth).toBe('2px');
  });
});
