import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { InputBox, PageFrame } from '../../../../common/ui';
import { ConfirmAction } from '../../components/widgetViews';
import { HomeScreenCardTitleController } from './HomeScreenCardTitleController';
import { AppColors } from '../../../../common/theme';

// The widget draws a name in one short line, whatever the request's own limit says.
const NAME_INPUT_LIMIT = 10;

/** "/hw-edit-title": the display-name editor of a home-screen widget. */
export const HomeScreenCardTitlePage = observer(function HomeScreenCardTitlePage() {
  const controller = useController(HomeScreenCardTitleController);
  // The box keeps its own text once it shows; the controller follows every change.
  const [initialText] = useState(controller.text);
  return (
    <PageFrame
      title={tr(controller.topBarTitle)}
      actions={[<ConfirmAction key="confirm" onConfirm={() => controller.confirm()} />]}
      padding={{ left: 15, top: 15, right: 15, bottom: 0 }}
    >
      <div style={{ background: AppColors.white, borderRadius: 8, padding: '12px 15px' }}>
        {controller.caption !== '' ? (
          <div style={{ fontSize: 14, paddingBottom: 10, borderBottom: '1px solid #EEEEEE' }}>
            {tr(controller.caption)}
          </div>
        ) : null}
        <div style={{ width: scaleForScreen(300), maxWidth: '100%' }}>
          <InputBox
            initialText={initialText}
            onChanged={(text) => controller.setText(text)}
            hintText={tr(controller.hint)}
            label={tr(controller.caption || controller.hint)}
            maxLength={NAME_INPUT_LIMIT}
            maxLines={1}
            fontSize={14}
            frameStyle="none"
            textAlign="left"
          />
        </div>
      </div>
    </PageFrame>
  );
});
