/*
 * Draws a one-line search form whose text lives in a text controller, not in the input itself.
 * Typing writes to the controller and then reports through onChanged; the clear button takes the
 * same path with an empty text. Submitting hands the controller's current text to onSubmitted.
 */
import './search.css';
import { useEffect, useRef, type CSSProperties } from 'react';
import { tr } from '../../i18n';
import { scaleForScreen } from '../../scale';
import { RemoteImage } from '../images/RemoteImage';
import { ClearIcon, clearTextInput } from '../input/ClearIcon';
import { useTextInputController, type TextInputController } from '../textInput';
import { AppColors } from '../../theme';

export const SEARCH_ICON = 'lib/assets/images/input_search.webp';

export interface SearchBoxProps {
  /**
   * Gets the whole text on each edit and '' on clearing; the initialText set on mount is not
   * reported.
   */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  backgroundColor?: string;
  textStyle?: CSSProperties;
  hintText?: string;
  initialText?: string;
  controller?: TextInputController;
}

/** The one-line search field over lists: magnifier, hint, clear button while there is text. */
export function SearchBox({
  onChanged,
  onSubmitted,
  backgroundColor = AppColors.white,
  textStyle,
  hintText,
  initialText = '',
  controller: given,
}: SearchBoxProps) {
  const controller = useTextInputController(given);
  const field = useRef<HTMLInputElement>(null);
  // Holds the initialText of the first render, since useRef ignores later arguments: changing the
  // prop afterwards does not replace what the user typed.
  const start = useRef(initialText);
  useEffect(() => {
    // Runs on mount and again when the controller is another object. It replaces text a given
    // controller already holds, with '' when no initialText was passed.
    controller.update(start.current);
  }, [controller]);
  const hint = hintText ?? tr('搜索');
  const gap = scaleForScreen(5);
  return (
    <form
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page.
        event.preventDefault();
        // Giving up the focus also puts away the on-screen keyboard.
        field.current?.blur();
        onSubmitted?.(controller.text);
      }}
      style={{
        height: scaleForScreen(36),
        display: 'flex',
        alignItems: 'center',
        background: backgroundColor,
        borderRadius: 4,
        boxSizing: 'border-box',
      }}
    >
      <RemoteImage source={SEARCH_ICON} width={16} height={16} style={{ margin: gap, flex: 'none' }} />
      <input
        ref={field}
        type="search"
        enterKeyHint="search"
        className="brisamel-search-input"
        aria-label={hint}
        placeholder={hint}
        value={controller.text}
        onChange={(event) => {
          // The input shows controller.text, so typed text would not stay in the field without
          // this update.
          controller.update(event.target.value);
          onChanged?.(event.target.value);
        }}
        style={{
          flex: '1 1 auto',
          alignSelf: 'stretch',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          fontSize: 14,
          ...textStyle,
        }}
      />
      {controller.text !== '' ? (
        <button
          type="button"
          aria-label={tr('清空')}
          onClick={() => {
            clearTextInput(controller);
            // clearTextInput is handed only the controller, so the caller has to be told of the
            // empty text here.
            onChanged?.('');
          }}
          style={{
            padding: `0 ${gap}px`,
            alignSelf: 'stretch',
            minWidth: 28,
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            background: 'transparent',
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <ClearIcon />
        </button>
      ) : null}
    </form>
  );
}
