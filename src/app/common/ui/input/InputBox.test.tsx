/*
 * Covers the character limit on its own first, then the field that applies it, along with its
 * clear button, password eye and multi-line form. The field tests read the input's value, the
 * callbacks and the shared overlay state, because a warning appears there and not inside the
 * rendered field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideLoading, overlayState } from '../overlay';
import { InputBox } from './InputBox';
import { applyLengthLimit } from './lengthLimit';

// The overlay state is shared by all tests here rather than tied to one render, and the limit test
// starts by expecting it to be empty.
afterEach(() => hideLoading());

describe('applyLengthLimit', () => {
  it.each([
    ['abc', 5, 'abc', false],
    ['abcd', 4, 'abcd', false],
    ['abcde', 4, 'abcd', true],
    ['abcdef', 4, 'abcd', true],
    ['👨‍👩‍👧‍👦ab', 3, '👨‍👩‍👧‍👦ab', false],
    ['👨‍👩‍👧‍👦abc', 3, '👨‍👩‍👧‍👦ab', true],
    ['👍👍', 3, '👍👍', false],
    ['é中😀x', 3, 'é中😀', true],
    ['一二三四五六七八九十一二三四五六七八九十', 20, '一二三四五六七八九十一二三四五六七八九十', false],
    ['一二三四五六七八九十一二三四五六七八九十一', 20, '一二三四五六七八九十一二三四五六七八九十', true],
  ])('%s with %i', (text, max, kept, reached) => {
    // The family emoji is several code points joined into one character, so with "ab" it makes
    // exactly three and passes a limit of 3. Only a text that was actually cut reports reached;
    // one of exactly the limit does not.
    expect(applyLengthLimit(text, max)).toEqual({ text: kept, reached });
  });
});

describe('InputBox', () => {
  it('warns when text goes past the limit (an emoji is one character), never at it, and never holds more', () => {
    const onChanged = vi.fn();
    render(<InputBox hintText="备注" maxLength={3} onChanged={onChanged} />);
    const field = screen.getByLabelText('备注') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'a😀' } });
    expect(overlayState.content).toBeUndefined();
    fireEvent.change(field, { target: { value: 'a😀b' } });
    expect(overlayState.content).toBeUndefined();
    // Three characters but four code units: the field must accept them without a warning.
    expect(field.value).toBe('a😀b');
    fireEvent.change(field, { target: { value: 'a😀bc' } });
    // The wording is the Chinese one, so this expectation rests on the tests running under the
    // Chinese locale.
    expect(overlayState.content).toMatchObject({ kind: 'toast', text: '最多输入3个字符' });
    expect(field.value).toBe('a😀b');
    // The owner receives the cut text, never the four characters that were entered.
    expect(onChanged).toHaveBeenLastCalledWith('a😀b');
  });

  it('clears a single-line field: onChanged("") before onCleared', () => {
    const calls: string[] = [];
    render(
      <InputBox
        hintText="名称"
        onChanged={(t) => calls.push(`changed:${t}`)}
        onCleared={() => calls.push('cleared')}
      />,
    );
    // An empty field has nothing to clear, so the button is not rendered until text arrives.
    expect(screen.queryByLabelText('清空')).toBeNull();
    fireEvent.change(screen.getByLabelText('名称'), { target: { value: 'x' } });
    fireEvent.click(screen.getByLabelText('清空'));
    // An owner that reacts to onCleared can rely on having already received the empty text.
    expect(calls).toEqual(['changed:x', 'changed:', 'cleared']);
    expect((screen.getByLabelText('名称') as HTMLInputElement).value).toBe('');
  });

  it('masks a password and shows the eye only once text is typed', () => {
    render(<InputBox hintText="密码" obscure />);
    const field = screen.getByLabelText('密码') as HTMLInputElement;
    // The eye depends on the text and not on focus, so an empty password field has no button.
    expect(screen.queryByLabelText('显示密码')).toBeNull();
    fireEvent.change(field, { target: { value: 'p' } });
    expect(field.type).toBe('password');
    fireEvent.click(screen.getByLabelText('显示密码'));
    // The same input element changes its type, so the reference taken before the click stays
    // valid.
    expect(field.type).toBe('text');
  });

  it('never shows the clear button on a multi-line field', () => {
    render(<InputBox hintText="描述" maxLines={10} />);
    fireEvent.change(screen.getByLabelText('描述'), { target: { value: 'long text' } });
    // With ten lines the field is a textarea, and the clear button is left out even though there
    // is text.
    expect(screen.queryByLabelText('清空')).toBeNull();
  });
});
