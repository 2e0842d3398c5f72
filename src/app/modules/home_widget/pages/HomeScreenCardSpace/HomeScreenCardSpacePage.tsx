import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { LoadStateView, PageFrame, SearchBox } from '../../../../common/ui';
import { ChoiceRow, ChoiceSection, ConfirmAction } from '../../components/widgetViews';
import { HomeScreenCardSpaceController } from './HomeScreenCardSpaceController';

/** "/hw-select-space": the spaces of the user's elements, one of them checked. */
export const HomeScreenCardSpacePage = observer(function HomeScreenCardSpacePage() {
  const controller = useController(HomeScreenCardSpaceController);
  return (
    <PageFrame
      title={tr('选择空间')}
      actions={[<ConfirmAction key="confirm" onConfirm={() => controller.confirm()} />]}
      padding={{ left: 15, top: 10, right: 15, bottom: 15 }}
    >
      <div style={{ marginBottom: 10 }}>
        <SearchBox hintText="" onChanged={(text) => controller.setKeyword(text)} />
      </div>
      <LoadStateView
        state={controller.shownState}
        minHeight={300}
        content={
          <div role="listbox" aria-label={tr('选择空间')}>
            {controller.sections.map(({ element, spaces }, index) => (
              <ChoiceSection key={`${element.id ?? 'e'}-${index}`} title={element.name ?? ''}>
                {spaces.map((space, i) => (
                  <ChoiceRow
                    key={`${space.id ?? 's'}-${i}`}
                    name={space.name ?? ''}
                    chosen={space.id === controller.chosenSpaceId}
                    mark={
                      space.id === controller.chosenSpaceId ? (
                        <CheckOutline fontSize={18} color={AppColors.primary} aria-hidden />
                      ) : null
                    }
                    onTap={() => controller.choose(element, space)}
                  />
                ))}
              </ChoiceSection>
            ))}
          </div>
        }
      />
    </PageFrame>
  );
});
