/*
 * Lists spaces grouped under their elements and marks the one whose id matches the controller's
 * choice. Typing a keyword narrows the controller's sections, and a tap only moves the mark.
 * Nothing goes back to the opener until the confirm action, which returns the space id together
 * with the id of its element.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { ChoiceList, ChoiceRow, ChoiceSection, ChooserFrame } from '../../components/widgetViews';
import { HomeScreenCardSpaceController } from './HomeScreenCardSpaceController';

/** "/hw-select-space": the spaces of the user's elements, one of them checked. */
export const HomeScreenCardSpacePage = observer(function HomeScreenCardSpacePage() {
  const controller = useController(HomeScreenCardSpaceController);
  // Ids may be absent, so each key adds the index: two spaces without an id in one section become
  // "s-0" and "s-1" and stay distinct.
  return (
    <ChooserFrame
      title={tr('选择空间')}
      onConfirm={() => controller.confirm()}
      onKeyword={(text) => controller.setKeyword(text)}
    >
      <ChoiceList state={controller.shownState} label={tr('选择空间')}>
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
      </ChoiceList>
    </ChooserFrame>
  );
});
