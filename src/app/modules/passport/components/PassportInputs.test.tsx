/*
 * Drives the password, code and phone inputs through a small stateful host and checks which button
 * each offers as its text changes. The length limits are checked as attributes, because a fired
 * change event sets the value directly and bypasses the browser's own limit.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CODE_MAX_LENGTH, CodeInput, PHONE_MAX_LENGTH, PasswordField, PhoneInput } from './PassportInputs';

/**
 * The inputs are controlled, so without this state a typed value would never come back as a prop
 * and no suffix button could appear.
 */
function Stateful({ kind }: { kind: 'password' | 'code' | 'phone' }) {
  const [text, setText] = useState('');
  if (kind === 'password') return <PasswordField label="密码" hint="请输入密码" value={text} onChange={setText} />;
  if (kind === 'code') {
    return <CodeInput value={text} onChange={setText} buttonText="发送验证码" buttonColour="#02DAB8" onSend={() => undefined} />;
  }
  return <PhoneInput value={text} onChange={setText} onCountryPicked={() => undefined} />;
}

describe('the passport inputs', () => {
  it('a password field hides its text and offers the eye only while it holds text', () => {
    render(<Stateful kind="password" />);
    const input = screen.getByLabelText('请输入密码');
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.queryByRole('button', { name: '显示密码' })).toBeNull();
    fireEvent.change(input, { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input).toHaveAttribute('type', 'text');
    // The field is still revealed at this point, so a button left over would carry the hide label,
    // which is why the next query looks for that name.
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryByRole('button', { name: '隐藏密码' })).toBeNull();
  });

  it('a code field never shows a clear button and takes 6 characters', () => {
    render(<Stateful kind="code" />);
    const input = screen.getByLabelText('请输入验证码');
    fireEvent.change(input, { target: { value: '12' } });
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
    expect(input).toHaveAttribute('maxLength', String(CODE_MAX_LENGTH));
  });

  it('a phone field clears with its button and takes 16 characters', () => {
    render(<Stateful kind="phone" />);
    const input = screen.getByLabelText('请输入手机号');
    expect(input).toHaveAttribute('maxLength', String(PHONE_MAX_LENGTH));
    fireEvent.change(input, { target: { value: '138' } });
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(input).toHaveValue('');
  });
});
