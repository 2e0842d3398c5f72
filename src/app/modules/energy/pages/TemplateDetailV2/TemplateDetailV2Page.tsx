import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { hexColorOr } from '../../templates/colours';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { LoadingSpinner } from '../../../../common/ui/load/LoadingSpinner';
import {
  EditorButtons,
  EditorFrame,
  FontSizeRow,
  TemplateCanvas,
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
  const { canvas, template } = controller;

  const startEditing = () => {
    const first = elements.current[0];
    if (!first) return;
    first.startEditing();
  };

  return (
    <EditorFrame
      areaRef={area}
      panel={
        controller.editing ? (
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
        )
      }
    >
      {controller.ready ? (
        <TemplateCanvas
          captureKey={controller.captureKey}
          canvas={canvas}
          backgroundUrl={template.bg_url ?? ''}
          backgroundHeight={Math.max(0, canvas.height - controller.keyboardLift)}
        >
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
        </TemplateCanvas>
      ) : (
        <LoadingSpinner />
      )}
    </EditorFrame>
  );
});
