import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { hexColorOr } from '../../templates/colours';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { AppColors } from '../../../../common/theme';
import { CaptureBoundary } from '../../../../common/ui/capture/capture';
import { LOGO_ASSET } from '../../../../common/ui/images/imageSource';
import { RemoteImage } from '../../../../common/ui/images/RemoteImage';
import { LoadingSpinner } from '../../../../common/ui/load/LoadingSpinner';
import { PageFrame } from '../../../../common/ui/PageFrame/PageFrame';
import {
  EditorButtons,
  EditorPanel,
  FontSizeRow,
  useAreaSize,
  useTapOutside,
} from '../../templates/EditorParts';
import { TemplateTextElement, type TemplateTextHandle } from '../../templates/TemplateTextElement';
import { templatePercent } from '../../templates/templateRules';
import { TemplateDetailV2Controller } from './TemplateDetailV2Controller';

const EMPTY_BLOCK_TEXT = '请输入文字';

export const TemplateDetailV2Page = observer(function TemplateDetailV2Page() {
  const controller = useController(TemplateDetailV2Controller);
  const area = useAreaSize((size) => controller.setCanvasArea(size));
  const elements = useRef<(TemplateTextHandle | null)[]>([]);
  const fontRow = useRef<HTMLDivElement>(null);
  useTapOutside(fontRow, controller.editing, controller.stopEditing);
  const padding = scaleForScreen(16);
  const { canvas, template } = controller;

  const startEditing = () => {
    const first = elements.current[0];
    if (!first) return;
    first.startEditing();
  };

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
          style={{
            flex: 1,
            minHeight: 0,
            position: 'relative',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {controller.ready ? (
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
                  style={{ width: '100%', height: Math.max(0, canvas.height - controller.keyboardLift) }}
                />
                {controller.blocks.map((block, index) => (
                  <TemplateTextElement
                    key={`${template.id ?? 0}-${index}`}
                    ref={(handle) => {
                      elements.current[index] = handle;
                    }}
                    text={block.text ? block.text : tr(EMPTY_BLOCK_TEXT)}
                    label={block.label}
                    fontSize={controller.blockFontSize(block)}
                    centreX={templatePercent(block.left)}
                    centreY={templatePercent(block.top)}
                    color={hexColorOr(block.color)}
                    canvas={canvas}
                    vertical={block.direction === 'vertical'}
                    onSelect={(size) => controller.selectBlock(index, size)}
                    onFieldTap={controller.fieldTapped}
                    onDone={controller.editDone}
                  />
                ))}
              </div>
            </CaptureBoundary>
          ) : (
            <LoadingSpinner />
          )}
        </div>
        <EditorPanel>
          {controller.editing ? (
            <FontSizeRow
              rowRef={fontRow}
              min={12}
              max={130}
              value={controller.shownFontSize}
              onChange={(shown) =>
                elements.current[controller.selectedIndex]?.setFontSize(controller.slideFontSize(shown))
              }
              valueView={
                <span style={{ width: 30, textAlign: 'center', fontSize: 12, color: '#131313' }}>
                  {controller.shownFontSize}
                </span>
              }
            />
          ) : (
            <EditorButtons onEdit={startEditing} onUpload={() => void controller.upload()} />
          )}
        </EditorPanel>
      </div>
    </PageFrame>
  );
});
