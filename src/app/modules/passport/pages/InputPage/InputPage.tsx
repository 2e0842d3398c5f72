/*
 * Renders a text entry whose title, hint, limits and line count come from the controller, which
 * read them from the route arguments. Typing goes through setText and so moves the counter. The
 * action button calls finish, which decides between a message, a save and closing.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { InputBox, PageFrame } from '../../../../common/ui';
import { InputPageController } from './InputPageController';
import { AppColors } from '../../../../common/theme';

/** "/input-page": one text entry with the action "完成". */
export const InputPage = observer(function InputPage() {
  const controller = useController(InputPageController);
  // PageFrame takes its actions as an array, so the element needs a key. The button stays enabled
  // during a save; finish drops further taps by its saving flag.
  const done = (
    <button
      key="done"
      type="button"
      onClick={() => void controller.finish()}
      style={{
        border: 'none',
        background: 'transparent',
        color: AppColors.primary,
        fontSize: 16,
        cursor: 'pointer',
        padding: '0 12px',
      }}
    >
      {tr('完成')}
    </button>
  );
  // A maxLength of 0 means no limit: the field gets undefined and the counter is left out, while
  // 20 gives both. Only an entry of more than one line gets a height cap.
  return (
    <PageFrame
      title={controller.title}
      actions={[done]}
      padding={{ left: 20, top: 20, right: 20, bottom: 0 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'stretch' }}>
        {controller.note ? (
          <span style={{ fontSize: 14, color: AppColors.textPrimary }}>{controller.note}</span>
        ) : null}
        <InputBox
          initialText={controller.initialText}
          onChanged={(text) => controller.setText(text)}
          hintText={controller.hint}
          label={controller.title || controller.hint}
          maxLength={controller.maxLength > 0 ? controller.maxLength : undefined}
          maxLines={controller.maxLines}
          fontSize={12}
          frameStyle="whiteBox"
          textAlign="left"
          maxHeight={controller.maxLines > 1 ? scaleForScreen(300) : undefined}
        />
        {controller.maxLength > 0 ? (
          <span style={{ alignSelf: 'flex-end', fontSize: 12, color: AppColors.textHint }}>
            {controller.counterText}
          </span>
        ) : null}
      </div>
    </PageFrame>
  );
});
