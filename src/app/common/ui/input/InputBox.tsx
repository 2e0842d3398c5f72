/*
 * Draws a text field whose text lives in a controller, either the owner's or one made here. Every
 * edit passes through the length limit first, then updates the controller, then reports to the
 * owner, so both hold the same limited text. Effects load the initial text and watch for presses
 * outside the field. The render picks an input or a textarea, adds at most one trailing button,
 * and wraps the row in the chosen frame.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { tr } from '../../i18n';
import { MIN_TAP_BOX } from '../../scale';
import { RemoteImage } from '../images/RemoteImage';
import { CardPanel } from '../layout/CardPanel';
import { showToast } from '../overlay';
import { useTextInputController, type TextInputController } from '../textInput';
import { ClearIcon, clearTextInput } from './ClearIcon';
import { applyLengthLimit, lengthLimitMessage } from './lengthLimit';
import { AppColors } from '../../theme';

export type InputBorderStyle = 'none' | 'whiteBox' | 'solid' | 'underline';

/**
 * Shown while the text is masked; the other icon is shown while it is readable.
 */
export const PASSWORD_HIDDEN_ICON = 'lib/assets/images/input_password_hide.webp';
export const PASSWORD_SHOWN_ICON = 'lib/assets/images/input_password_show.webp';

export interface InputBoxProps {
  hintText?: string;
  onChanged?: (text: string) => void;
  /**
   * Called on Enter in a single-line field only; in a multi-line field Enter starts a new line.
   */
  onSubmitted?: (text: string) => void;
  /** A different value from the owner later replaces the field's text. */
  initialText?: string;
  onCleared?: () => void;
  /** In user-perceived characters: an emoji counts as one. */
  maxLength?: number;
  /**
   * Picks the wrapper around the row and also affects the field itself: "solid" has wider padding,
   * and maxHeight applies only under "none".
   */
  frameStyle?: InputBorderStyle;
  fontSize?: number;
  /**
   * Above 1 the field becomes a textarea with this many rows; absent or 1 gives a single-line
   * input.
   */
  maxLines?: number;
  maxHeight?: number;
  obscure?: boolean;
  /**
   * Replaces the default reaction, which is to blur the field; an owner that passes it must blur
   * the field itself if that is wanted.
   */
  onTapOutside?: () => void;
  textAlign?: CSSProperties['textAlign'];
  clearIconColor?: string;
  controller?: TextInputController;
  /**
   * The accessible name; without it the hint text serves.
   */
  label?: string;
}

/** The app's one text field: password mode, clear button, character limit and four frames. */
export function InputBox({
  hintText,
  onChanged,
  onSubmitted,
  initialText,
  onCleared,
  maxLength,
  frameStyle = 'none',
  fontSize = 14,
  maxLines,
  maxHeight,
  obscure = false,
  onTapOutside,
  textAlign = 'start',
  clearIconColor,
  controller: given,
  label,
}: InputBoxProps) {
  const controller = useTextInputController(given);
  // Read from the prop on the first render only; afterwards the eye button alone changes it.
  const [obscured, setObscured] = useState(obscure);
  const fieldRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const multiLine = (maxLines ?? 1) > 1;

  // Set when the view starts and whenever the owner brings a different text.
  useEffect(() => {
    // Typing changes neither dependency, so a rerender with the same initialText leaves the user's
    // text alone. A missing initialText counts as empty.
    controller.update(initialText ?? '');
  }, [controller, initialText]);

  useEffect(() => {
    const handleDown = (event: PointerEvent) => {
      const field = fieldRef.current;
      // Acts only when the field has focus and the press lands elsewhere. The frame and the
      // trailing button lie outside the field element, so pressing them counts as outside too.
      if (!field || field.contains(event.target as Node) || document.activeElement !== field) return;
      if (onTapOutside) onTapOutside();
      else field.blur();
    };
    document.addEventListener('pointerdown', handleDown);
    // Removes the listener on unmount, and before a changed onTapOutside is subscribed, so one
    // press never runs both an old and a new callback.
    return () => document.removeEventListener('pointerdown', handleDown);
  }, [onTapOutside]);

  const text = controller.text;
  const handleChange = (next: string) => {
    // With a limit of 20, a text of 21 characters is cut to its first 20 and raises the toast;
    // exactly 20 passes silently. Without a limit the text goes through as it is.
    const limited = applyLengthLimit(next, maxLength);
    if (limited.reached && maxLength !== undefined) showToast(lengthLimitMessage(maxLength));
    controller.update(limited.text);
    onChanged?.(limited.text);
  };
  const handleClear = () => {
    // Clearing bypasses handleChange, so onChanged has to be called here. It comes before
    // onCleared so that the owner already holds the empty text by then.
    clearTextInput(controller);
    onChanged?.('');
    onCleared?.();
  };

  // The zero minimum width lets the field shrink inside the flex row, which keeps the trailing
  // button from being pushed out of a narrow frame.
  const fieldStyle: CSSProperties = {
    flex: '1 1 auto',
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize,
    textAlign,
    padding: frameStyle === 'solid' ? '8px 10px' : '6px 0',
    resize: 'none',
    fontFamily: 'inherit',
    maxHeight: frameStyle === 'none' ? maxHeight : undefined,
  };
  const field = multiLine ? (
    <textarea
      ref={fieldRef}
      aria-label={label ?? hintText}
      value={text}
      rows={maxLines}
      placeholder={hintText}
      onChange={(event) => handleChange(event.target.value)}
      style={fieldStyle}
    />
  ) : (
    <input
      ref={fieldRef}
      aria-label={label ?? hintText}
      type={obscure && obscured ? 'password' : 'text'}
      value={text}
      placeholder={hintText}
      onChange={(event) => handleChange(event.target.value)}
      onKeyDown={(event) => {
        // Submits the controller's text, which is already limited, rather than reading the
        // element.
        if (event.key === 'Enter') onSubmitted?.(controller.text);
      }}
      style={fieldStyle}
    />
  );

  let trailing = null;
  // Password mode is tested first, so such a field offers the eye and never the clear button.
  if (text !== '' && obscure) {
    trailing = (
      <button
        type="button"
        aria-label={obscured ? tr('显示密码') : tr('隐藏密码')}
        onClick={() => setObscured((o) => !o)}
        style={plainButton}
      >
        <RemoteImage source={obscured ? PASSWORD_HIDDEN_ICON : PASSWORD_SHOWN_ICON} width={18} height={18} />
      </button>
    );
  } else if (text !== '' && !multiLine) {
    trailing = (
      <button type="button" aria-label={tr('清空')} onClick={handleClear} style={clearButton}>
        <ClearIcon size={24} color={clearIconColor} />
      </button>
    );
  }
  // In a tall multi-line field the row aligns to the top instead of centring.
  const row = (
    <div style={{ display: 'flex', alignItems: multiLine ? 'flex-start' : 'center', gap: 6 }}>
      {field}
      {trailing}
    </div>
  );

  switch (frameStyle) {
    case 'solid':
      return <div style={{ border: `1px solid ${AppColors.line}`, borderRadius: 4, paddingRight: 6 }}>{row}</div>;
    case 'whiteBox':
      return (
        <CardPanel>
          <div style={{ padding: '0 5px' }}>{row}</div>
        </CardPanel>
      );
    case 'underline':
      return (
        <div>
          {row}
          <div style={{ height: 1, background: AppColors.border }} />
        </div>
      );
    default:
      return row;
  }
}

/**
 * Defined before clearButton, which spreads it while the module loads; InputBox reads both only
 * when it renders.
 */
const plainButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  cursor: 'pointer',
  flex: 'none',
};

/** The clear icon is drawn at 24; its button takes a finger's tap all the same. */
const clearButton: CSSProperties = { ...plainButton, ...MIN_TAP_BOX, alignItems: 'center', justifyContent: 'center' };
