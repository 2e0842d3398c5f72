/*
 * Draws the fixed-layout template editor: the picture canvas with its text blocks, and below it
 * either the font-size row or the edit and upload buttons. Tapping a block selects it in the
 * controller, which turns that block from plain text into a focused field and switches the panel;
 * a click in the area outside the blocks reverses both. Typed text and slider moves go to the
 * controller's template copy, and the blocks are drawn again from it. Nothing is drawn on the
 * canvas until the controller has laid it out.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { AppColors } from '../../../../common/theme';
import { hexColorOr } from '../../templates/colours';
import {
  EditorButtons,
  EditorFrame,
  FontSizeRow,
  TemplateCanvas,
  useAreaSize,
} from '../../templates/EditorParts';
import { CornerDots, DEFAULT_TEMPLATE_TEXT_COLOR } from '../../templates/TemplateTextElement';
import { FIXED_BLOCKS, fixedBlockPlace, verticalText, type FixedBlock } from '../../templates/templateRules';
import { TemplateDetailController } from './TemplateDetailController';

export const TemplateDetailPage = observer(function TemplateDetailPage() {
  // Several of its methods, such as slideFontSize and startEditing, are passed on as bare
  // functions although they use `this`, so they have to stay bound to the controller.
  const controller = useController(TemplateDetailController);
  // Reports the area's measured size; the controller uses the first one to fit the canvas.
  const area = useAreaSize((size) => controller.setCanvasArea(size));
  const fontRow = useRef<HTMLDivElement>(null);
  const { template, canvas } = controller;
  return (
    <EditorFrame
      areaRef={area}
      onAreaClick={(event) => {
        // A click on a block bubbles up to here as well. Without the check for data-block, the
        // block would be deselected by the same click that selected it.
        if (!(event.target as Element).closest('[data-block]')) controller.clearSelection();
      }}
      areaStyle={{ paddingBottom: controller.keyboardLift, boxSizing: 'border-box' }}
      panel={
        controller.editing ? (
          <FontSizeRow
            rowRef={fontRow}
            min={0}
            max={100}
            value={controller.fontSize}
            onChange={controller.slideFontSize}
            valueView={
              <span
                style={{
                  width: 40,
                  height: 24,
                  border: `1px solid ${AppColors.textHint}`,
                  borderRadius: 5,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 12,
                  color: '#131313',
                }}
              >
                {Math.trunc(controller.fontSize)}
              </span>
            }
          />
        ) : (
          <EditorButtons onEdit={controller.startEditing} onUpload={() => void controller.upload()} />
        )
      }
    >
      {canvas && template.show_width !== undefined ? (
        <TemplateCanvas captureKey={controller.captureKey} canvas={canvas} backgroundUrl={template.bg_url ?? ''}>
          {FIXED_BLOCKS.map((block) =>
            // A block without text is not drawn; one the user is clearing stays until deselected.
            template[block] || (template[block] !== undefined && controller.selectedBlock === block) ? (
              <BlockView key={block} block={block} controller={controller} />
            ) : null,
          )}
        </TemplateCanvas>
      ) : null}
    </EditorFrame>
  );
});

/**
 * Places one block and draws it as text, or as a field while it is selected. The frame has a
 * one-pixel border in both states, transparent when not selected, so selecting does not change the
 * room for the text.
 */
const BlockView = observer(function BlockView({
  block,
  controller,
}: {
  block: FixedBlock;
  controller: TemplateDetailController;
}) {
  const { template } = controller;
  const text = template[block] ?? '';
  // Size and place come from the template copy, so a slider move shows at once.
  const { size, top, left } = fixedBlockPlace(template, block);
  const selected = controller.selectedBlock === block;
  const vertical = template.text_vertical === 2;
  // Vertical text is shown in the form verticalText makes of it. The field hands that shown form
  // back on each edit, so verticalText has to cope with text it has already converted.
  const shown = vertical ? verticalText(text) : text;
  // Two percent narrower than the template: a shown width of 300 gives 294.
  const width = (template.show_width ?? 0) * 0.98;
  // A vertical block takes 98 percent of the shown height. A horizontal one takes 1.6 times its
  // font size, so 16 gives 25.6, and a missing size counts as 20 and gives 32. The same height
  // serves as line height, which centres a single line.
  const height = vertical ? (template.show_height ?? 0) * 0.98 : (size ?? 20) * 1.6;
  const style: CSSProperties = {
    color: hexColorOr(template.text_color) ?? DEFAULT_TEMPLATE_TEXT_COLOR,
    fontSize: size,
    textAlign: template.text_align === 'left' ? 'left' : 'center',
    lineHeight: vertical ? 1 : `${height}px`,
    margin: 0,
  };
  return (
    <div
      data-block={block}
      data-testid="template-block"
      onClick={() => {
        // A click inside the block being edited is left to the field, whose own handler reports
        // the tap for the keyboard lift.
        if (!selected) controller.selectBlock(block);
      }}
      style={{
        position: 'absolute',
        left,
        top: selected ? top - 2 : top,
        width: template.show_width,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          width,
          height,
          boxSizing: 'border-box',
          border: `1px solid ${selected ? AppColors.primary : 'transparent'}`,
        }}
      >
        {selected ? (
          <BlockField block={block} controller={controller} shown={shown} vertical={vertical} style={style} />
        ) : (
          <div
            style={{
              ...style,
              whiteSpace: vertical ? 'pre' : 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              height: '100%',
            }}
          >
            {shown}
          </div>
        )}
        {selected ? <CornerDots size={scaleForScreen(8)} outside={scaleForScreen(6)} /> : null}
      </div>
    </div>
  );
});

/**
 * The field for the selected block. It is mounted on selection and removed on deselection, so work
 * done on mount runs once for each time the block is selected.
 */
function BlockField({
  block,
  controller,
  shown,
  vertical,
  style,
}: {
  block: FixedBlock;
  controller: TemplateDetailController;
  shown: string;
  vertical: boolean;
  style: CSSProperties;
}) {
  // The intersection type lets one props object fit both the input and the textarea.
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Focus is set before the browser paints, so typing can start straight after the tap.
  // preventScroll stops the browser from scrolling the field into view, as the keyboard lift
  // already moves the canvas.
  useLayoutEffect(() => field.current?.focus({ preventScroll: true }), []);
  const fieldStyle: CSSProperties = {
    ...style,
    width: '100%',
    height: '100%',
    padding: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    resize: 'none',
    caretColor: AppColors.primary,
    fontFamily: 'inherit',
  };
  const props = {
    ref: field,
    'aria-label': block,
    style: fieldStyle,
    value: shown,
    // The value is controlled: what is typed shows only because the controller stores it and the
    // block is drawn again.
    onChange: (event: { target: HTMLInputElement | HTMLTextAreaElement }) =>
      controller.setBlockText(block, event.target.value),
    onBlur: controller.editDone,
    onClick: controller.fieldTapped,
  };
  return vertical ? (
    <textarea {...props} />
  ) : (
    <input
      {...props}
      enterKeyHint="done"
      onKeyDown={(event) => {
        // Enter leaves the field, and the blur then runs editDone. The vertical textarea has no
        // such handler, so there Enter adds a line break.
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
    />
  );
}
