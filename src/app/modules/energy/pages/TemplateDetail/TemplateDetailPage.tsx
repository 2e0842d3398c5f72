import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { AppColors } from '../../../../common/theme';
import { CaptureBoundary } from '../../../../common/ui/capture/capture';
import { LOGO_ASSET } from '../../../../common/ui/images/imageSource';
import { RemoteImage } from '../../../../common/ui/images/RemoteImage';
import { PageFrame } from '../../../../common/ui/PageFrame/PageFrame';
import { hexColorOr } from '../../templates/colours';
import { EditorButtons, EditorPanel, FontSizeRow, useAreaSize } from '../../templates/EditorParts';
import { CornerDots, DEFAULT_TEMPLATE_TEXT_COLOR } from '../../templates/TemplateTextElement';
import { FIXED_BLOCKS, fixedBlockPlace, verticalText, type FixedBlock } from '../../templates/templateRules';
import { TemplateDetailController } from './TemplateDetailController';

export const TemplateDetailPage = observer(function TemplateDetailPage() {
  const controller = useController(TemplateDetailController);
  const area = useAreaSize((size) => controller.setCanvasArea(size));
  const fontRow = useRef<HTMLDivElement>(null);
  const padding = scaleForScreen(16);
  const { template, canvas } = controller;
  return (
    <PageFrame
      title={tr('图片模板')}
      backgroundColor={AppColors.white}
      padding={{ left: padding, top: padding, right: padding, bottom: padding }}
      fillBody
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, height: '100%' }}>
        <div
          ref={area}
          data-testid="template-canvas-area"
          onClick={(event) => {
            if (!(event.target as Element).closest('[data-block]')) controller.clearSelection();
          }}
          style={{
            flex: 1,
            minHeight: 0,
            position: 'relative',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingBottom: controller.keyboardLift,
            boxSizing: 'border-box',
          }}
        >
          {canvas && template.show_width !== undefined ? (
            <CaptureBoundary captureKey={controller.captureKey}>
              <div
                data-testid="template-canvas"
                // The template's own picture: its blocks take the sizes and places the server gave them.
                data-user-content
                style={{
                  position: 'relative',
                  overflow: 'hidden',
                  width: canvas.width,
                  height: canvas.height,
                }}
              >
                <RemoteImage
                  source={template.bg_url ?? ''}
                  placeholder={LOGO_ASSET}
                  fit="fill"
                  style={{ width: '100%', height: '100%' }}
                />
                {FIXED_BLOCKS.map((block) =>
                  // A block without text is not drawn; one the user is clearing stays until deselected.
                  template[block] || (template[block] !== undefined && controller.selectedBlock === block) ? (
                    <BlockView key={block} block={block} controller={controller} />
                  ) : null,
                )}
              </div>
            </CaptureBoundary>
          ) : null}
        </div>
        <EditorPanel>
          {controller.editing ? (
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
          )}
        </EditorPanel>
      </div>
    </PageFrame>
  );
});

const BlockView = observer(function BlockView({
  block,
  controller,
}: {
  block: FixedBlock;
  controller: TemplateDetailController;
}) {
  const { template } = controller;
  const text = template[block] ?? '';
  const { size, top, left } = fixedBlockPlace(template, block);
  const selected = controller.selectedBlock === block;
  const vertical = template.text_vertical === 2;
  const shown = vertical ? verticalText(text) : text;
  const width = (template.show_width ?? 0) * 0.98;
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
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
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
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
    />
  );
}
