/*
 * Draws a labelled input whose text lives in a controller instead of in React state. Typing and
 * the clear button both write to the controller, whose listeners redraw the component, and then
 * hand the text to the optional callback. The emptying on mount goes through the controller alone,
 * so the callback does not hear of it.
 */
import { useEffect, useId } from 'react';
import { tr } from '../../i18n';
import { scaleForScreen } from '../../scale';
import { AppColors } from '../../theme';
import { RemoteImage } from '../images/RemoteImage';
import { setInputText, useTextInputController } from '../textInput';
import '../kit.css';

export const CLEAR_ICON = 'lib/assets/images/input_clear_icon.webp';

export interface ClearableInputProps {
  hint?: string;
  label: string;
  onChanged?: (text: string) => void;
}

/** A labelled one-line input with a clear button; each new instance starts empty. */
export function ClearableInput({ hint, label, onChanged }: ClearableInputProps) {
  const controller = useTextInputController();
  // An id unique to the instance ties the label to its input, so several of these can share a
  // page.
  const id = useId();

  // Emptied once when it appears; typed text stays through later redraws.
  useEffect(() => setInputText(controller, ''), [controller]);

  const text = controller.text;
  return (
    <div style={{ height: scaleForScreen(40), padding: '0 5px', display: 'flex', alignItems: 'center', gap: 8 }}>
      <label htmlFor={id} style={{ fontSize: 14, color: AppColors.textPrimary, flex: 'none' }}>
        {label}
      </label>
      <input
        id={id}
        className="brisamel-clear-input"
        value={text}
        placeholder={hint}
        onChange={(event) => {
          // The DOM allows null for either end of the selection; −1 is the controller's own value
          // for none.
          controller.update(event.target.value, {
            start: event.target.selectionStart ?? -1,
            end: event.target.selectionEnd ?? -1,
          });
          onChanged?.(event.target.value);
        }}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          border: 'none',
          background: 'transparent',
          textAlign: 'right',
          fontSize: 14,
          caretColor: AppColors.primary,
        }}
      />
      {text !== '' ? (
        <button
          type="button"
          aria-label={tr('清空')}
          onClick={() => {
            // Setting the value from code fires no change event on the input, so the callback
            // needs its own call below.
            setInputText(controller, '');
            onChanged?.('');
          }}
          style={{ padding: 0, border: 'none', background: 'transparent', display: 'flex', cursor: 'pointer' }}
        >
          <RemoteImage source={CLEAR_ICON} width={12} height={12} />
        </button>
      ) : null}
    </div>
  );
}
