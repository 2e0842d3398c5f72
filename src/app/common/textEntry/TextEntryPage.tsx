/*
 * Draws one text entry in one of two layouts, chosen by whether the controller has a caption.
 * Typing flows from the input box into `setText`, and the top bar's button calls `finish`, which
 * trims, saves if asked to and closes. Being an observer, the page redraws when the controller's
 * text changes, which keeps the counter current.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../router';
import { scaleForScreen } from '../scale';
import { AppColors } from '../theme';
import { InputBox, PageFrame } from '../ui';
import { TextEntryController } from './TextEntryController';

/** "/input-page" and "/hw-edit-title": one text entry with its action in the top bar. */
export const TextEntryPage = observer(function TextEntryPage() {
  // The arguments must already be copied into the controller when this returns, because the
  // `useState` below reads `initialText` on the first render only.
  const controller = useController(TextEntryController);
  // The box keeps its own text once it shows; the controller follows every change.
  const [initialText] = useState(controller.initialText);
  // The controller uses 0 for "no limit"; passing undefined on keeps the box from getting a limit
  // of 0, and also hides the counter further down.
  const maxLength = controller.maxLength > 0 ? controller.maxLength : undefined;
  // Both layouts share this button. It needs no disabled state during a save, since `finish`
  // returns at once while `saving` is set.
  const action = (
    <button
      key="action"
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
      {controller.actionText}
    </button>
  );

  // A missing caption arrives as an empty string, never undefined. This layout leaves out the note
  // and the counter, yet the box still gets the length limit.
  if (controller.caption !== '') {
    return (
      <PageFrame
        title={controller.title}
        actions={[action]}
        padding={{ left: 15, top: 15, right: 15, bottom: 0 }}
      >
        <div style={{ background: '#FFFFFF', borderRadius: 8, padding: '12px 15px' }}>
          <div style={{ fontSize: 14, paddingBottom: 10, borderBottom: `1px solid ${AppColors.rowLine}` }}>
            {controller.caption}
          </div>
          <div style={{ width: scaleForScreen(300), maxWidth: '100%' }}>
            <InputBox
              initialText={initialText}
              onChanged={(text) => controller.setText(text)}
              hintText={controller.hint}
              label={controller.caption}
              maxLength={maxLength}
              maxLines={controller.maxLines}
              fontSize={14}
              frameStyle="none"
              textAlign="left"
            />
          </div>
        </div>
      </PageFrame>
    );
  }

  // An empty title still yields a top bar, because the frame omits it only for undefined, so the
  // action stays reachable. The height cap applies only to entries of more than one line.
  return (
    <PageFrame
      title={controller.title}
      actions={[action]}
      padding={{ left: 20, top: 20, right: 20, bottom: 0 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'stretch' }}>
        {controller.note ? (
          <span style={{ fontSize: 14, color: AppColors.textPrimary }}>{controller.note}</span>
        ) : null}
        <InputBox
          initialText={initialText}
          onChanged={(text) => controller.setText(text)}
          hintText={controller.hint}
          label={controller.title || controller.hint}
          maxLength={maxLength}
          maxLines={controller.maxLines}
          fontSize={12}
          frameStyle="whiteBox"
          textAlign="left"
          maxHeight={controller.maxLines > 1 ? scaleForScreen(300) : undefined}
        />
        {maxLength !== undefined ? (
          <span style={{ alignSelf: 'flex-end', fontSize: 12, color: AppColors.textHint }}>
            {controller.counterText}
          </span>
        ) : null}
      </div>
    </PageFrame>
  );
});
