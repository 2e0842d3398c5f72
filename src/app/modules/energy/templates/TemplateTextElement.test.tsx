/*
 * Renders one text block on a 300 by 200 canvas and drives it through clicks, field changes and
 * its ref handle. The expected pixels follow from the font size, because a character measures one
 * font size wide here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  TemplateTextElement,
  type TemplateTextElementProps,
  type TemplateTextHandle,
} from './TemplateTextElement';

/**
 * The callbacks are fresh mocks for each call, and `over` comes last so a test can replace a
 * single prop.
 */
function renderElement(over: Partial<TemplateTextElementProps> = {}) {
  const ref = createRef<TemplateTextHandle>();
  const props: TemplateTextElementProps = {
    text: '欢迎',
    fontSize: 20,
    centreX: 50,
    centreY: 50,
    vertical: false,
    canvas: { width: 300, height: 200 },
    onSelect: vi.fn(),
    onFieldTap: vi.fn(),
    onDone: vi.fn(),
    label: '标题',
    ...over,
  };
  render(<TemplateTextElement ref={ref} {...props} />);
  return { ref, props, element: screen.getByTestId('template-text') };
}

describe('a template text element', () => {
  it('stays centred on its point as its text grows', () => {
    // Without a canvas to measure with, a character is one font size wide.
    const { element } = renderElement();
    // Two characters at size 20 are 40 wide: 150 - 40 / 2 = 130 and 100 - 20 / 2 = 90. Four
    // characters are 80 wide, which moves the left edge to 110.
    expect([element.style.left, element.style.top]).toEqual(['130px', '90px']);
    fireEvent.click(element);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '欢迎光临' } });
    expect([element.style.left, element.style.top]).toEqual(['110px', '90px']);
  });

  it('takes no line break into its text', () => {
    const { element } = renderElement();
    fireEvent.click(element);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '欢\n迎' } });
    expect(screen.getByRole('textbox')).toHaveProperty('value', '欢迎');
  });

  it('writes a vertical text one character per line, one line wide', () => {
    const { element } = renderElement({ vertical: true, text: '欢迎光临' });
    // One font size wide and four high, plus half a font size of room each way.
    expect([element.style.width, element.style.height]).toEqual(['30px', '90px']);
    expect(element.textContent).toBe('欢迎光临');
    expect(element.children).toHaveLength(4);
  });

  it('starts editing through its key as a tap would, and takes a new font size', () => {
    const { ref, props, element } = renderElement();
    // The handle sets state outside a React event, so act is needed to flush the render before the
    // checks.
    act(() => ref.current!.startEditing());
    expect(props.onSelect).toHaveBeenCalledWith(20);
    expect(element.dataset.editing).toBe('true');
    act(() => ref.current!.setFontSize(40));
    // One line of 40 plus half a font size of room, 20, gives 60.
    expect(element.style.height).toBe('60px');
  });

  it('finishes editing on a tap elsewhere', () => {
    const { props, element } = renderElement();
    fireEvent.click(element);
    // The element listens on the document for pointerdown, so a plain click on the body would not
    // end the editing.
    fireEvent.pointerDown(document.body);
    expect(element.dataset.editing).toBe('false');
    expect(props.onDone).toHaveBeenCalled();
  });
});
