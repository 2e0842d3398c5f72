/*
 * Shows a text block at a point of the canvas and swaps it for an input or textarea while it is
 * edited. A tap or the ref handle starts the editing, and typed text passes through takeField into
 * local state, from which size and position are worked out again on each render. A press outside
 * blurs the field, which stores the text and calls onDone, and then closes the field. Vertical
 * text is kept without line breaks; the breaks exist only in the textarea's value, so the caret is
 * converted between the two forms.
 */
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { AppColors } from '../../../common/theme';
import { graphemesOf } from '../../../common/ui/text/shortening';
import { measureLineWidth } from './textMeasure';
import { elementOrigin, textBoxSize, verticalText, type BoxSize } from './templateRules';

export const DEFAULT_TEMPLATE_TEXT_COLOR = '#ffecc3';

/** What the editor reaches through an element's key. */
export interface TemplateTextHandle {
  /** As a tap on the element: it edits, and the editor hears of the selection. */
  startEditing(): void;
  setFontSize(size: number): void;
}

export interface TemplateTextElementProps {
  text: string;
  fontSize: number;
  /** The centre, in percent of the canvas. */
  centreX: number;
  centreY: number;
  vertical: boolean;
  color?: string;
  canvas: BoxSize;
  onSelect: (fontSize: number) => void;
  onFieldTap: () => void;
  onDone: () => void;
  label?: string;
}

/**
 * Stored text is a single line in both directions; this also removes the breaks that the vertical
 * textarea shows between characters.
 */
const withoutBreaks = (text: string) => text.replace(/[\r\n]/g, '');

/** Where a caret after `plainIndex` code units of the text stands in its vertical form. */
function verticalCaret(text: string, plainIndex: number): number {
  let plain = 0;
  let shown = 0;
  for (const g of graphemesOf(text)) {
    // A caret inside a character of several code units stops before that character, so it is never
    // split.
    if (plain + g.length > plainIndex) break;
    plain += g.length;
    // The extra 1 is the line break after the character. For '欢迎光临' and index 2 the result is 4,
    // the start of the third line.
    shown += g.length + 1;
  }
  return shown;
}

/** One text block of a layered template, centred on its point, edited in place. */
export const TemplateTextElement = forwardRef<TemplateTextHandle, TemplateTextElementProps>(
  function TemplateTextElement(props, ref) {
    const { centreX, centreY, vertical, canvas, onSelect, onFieldTap, onDone, label } = props;
    // Text and font size are only seeded from the props: later prop changes do not reach a mounted
    // element, and a new size has to come through the handle's setFontSize.
    const [text, setText] = useState(props.text);
    const [fontSize, setFontSize] = useState(props.fontSize);
    const [editing, setEditing] = useState(false);
    const root = useRef<HTMLDivElement>(null);
    const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
    // Caret offset in the text without breaks, set by vertical fields only. It is a ref because
    // storing it must not cause a render of its own.
    const caret = useRef<number | undefined>(undefined);
    const color = props.color ?? DEFAULT_TEMPLATE_TEXT_COLOR;

    const select = () => {
      setEditing(true);
      onSelect(fontSize);
    };
    // With no dependency list the handle is rebuilt on each render, so startEditing reports the
    // current font size and not the first one.
    useImperativeHandle(ref, () => ({ startEditing: select, setFontSize }));

    // A tap anywhere else ends the editing; the field's blur finishes the text.
    useEffect(() => {
      if (!editing) return;
      const handleDown = (event: PointerEvent) => {
        if (root.current?.contains(event.target as Node)) return;
        // Finished before the field goes: a removed field reports no blur.
        field.current?.blur();
        setEditing(false);
      };
      // Listening in the capture phase means a handler further down that stops the event cannot
      // hide the press from this one.
      document.addEventListener('pointerdown', handleDown, true);
      return () => document.removeEventListener('pointerdown', handleDown, true);
    }, [editing]);

    useEffect(() => {
      // The field is mounted only once `editing` is true, so focus has to wait for this effect.
      // preventScroll keeps the browser from scrolling the page to the field.
      if (editing) field.current?.focus({ preventScroll: true });
    }, [editing]);

    // The vertical field shows the text again one character per line: its caret is put back.
    useLayoutEffect(() => {
      const at = caret.current;
      // There is nothing to restore until the first change of a vertical field has recorded a
      // caret.
      if (!editing || !vertical || at === undefined || !field.current) return;
      const shown = verticalCaret(text, at);
      field.current.setSelectionRange(shown, shown);
    });

    // A vertical block is one font size wide, so its line is not measured and 0 is passed.
    const size = textBoxSize(text, fontSize, vertical, vertical ? 0 : measureLineWidth(text, fontSize));
    // The origin is computed from the bare text size; the half font size of room added to the
    // box's width and height below is not part of the centring.
    const { left, top } = elementOrigin({ x: centreX, y: centreY }, canvas, size);
    const style: CSSProperties = { color, fontSize, lineHeight: 1, whiteSpace: 'pre', margin: 0 };

    const takeField = (value: string, selectionStart: number | null) => {
      if (vertical && selectionStart !== null) {
        // Counts the characters before the caret without breaks: a caret at 4 in a field showing
        // two characters, each with its break, is stored as 2.
        caret.current = withoutBreaks(value.slice(0, selectionStart)).length;
      }
      setText(withoutBreaks(value));
    };
    const finish = () => {
      // Reads the field once more so that the text on screen is stored before onDone runs.
      if (field.current) takeField(field.current.value, field.current.selectionStart);
      onDone();
    };

    const fieldStyle: CSSProperties = {
      ...style,
      width: '100%',
      height: '100%',
      padding: 0,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      resize: 'none',
      overflow: 'hidden',
      caretColor: AppColors.primary,
      fontFamily: 'inherit',
      textAlign: vertical ? 'center' : 'left',
    };
    const fieldProps = {
      ref: field,
      'aria-label': label,
      style: fieldStyle,
      onChange: (event: { target: HTMLInputElement | HTMLTextAreaElement }) =>
        takeField(event.target.value, event.target.selectionStart),
      onBlur: finish,
      onClick: onFieldTap,
    };

    return (
      <div
        ref={root}
        data-testid="template-text"
        data-editing={editing}
        onClick={() => {
          // Clicks inside the open field bubble up to here; without the check each of them would
          // call onSelect again.
          if (!editing) select();
        }}
        style={{
          position: 'absolute',
          left,
          top,
          width: size.width + fontSize / 2,
          height: size.height + fontSize / 2,
          boxSizing: 'border-box',
          outline: editing ? `1px solid ${AppColors.primary}` : 'none',
          cursor: 'text',
        }}
      >
        {editing ? (
          vertical ? (
            <textarea
              {...fieldProps}
              value={verticalText(text)}
              rows={Math.max(1, graphemesOf(text).length)}
            />
          ) : (
            <input
              {...fieldProps}
              value={text}
              enterKeyHint="done"
              onKeyDown={(event) => {
                // Blurring runs `finish`, so Enter stores the text and reports onDone by the same
                // path as a press elsewhere.
                if (event.key === 'Enter') event.currentTarget.blur();
              }}
            />
          )
        ) : vertical ? (
          graphemesOf(text).map((c, i) => (
            <div key={i} style={{ ...style, textAlign: 'center' }}>
              {c}
            </div>
          ))
        ) : (
          <span style={style}>{text}</span>
        )}
        {editing ? <CornerDots /> : null}
      </div>
    );
  },
);

/**
 * With a size of 8 and an offset of 6, each dot reaches 6 pixels past the box and overlaps it by
 * 2.
 */
const DOT = 8;
const DOT_OUTSIDE = 6;

/** The four corner marks of an edited block: white dots with a primary border just outside the box. */
export function CornerDots({ size = DOT, outside = DOT_OUTSIDE }: { size?: number; outside?: number }) {
  // Dots ignore the pointer, so a press on one goes to whatever lies beneath it.
  const place = (v: 'top' | 'bottom', h: 'left' | 'right'): CSSProperties => ({
    position: 'absolute',
    [v]: -outside,
    [h]: -outside,
    width: size,
    height: size,
    borderRadius: '50%',
    boxSizing: 'border-box',
    background: AppColors.white,
    border: `1px solid ${AppColors.primary}`,
    pointerEvents: 'none',
  });
  return (
    <>
      <span style={place('top', 'left')} />
      <span style={place('top', 'right')} />
      <span style={place('bottom', 'left')} />
      <span style={place('bottom', 'right')} />
    </>
  );
}
