/*
 * Shows the tab bar, the add button and whichever list the controller currently holds. Taps go to
 * selectTab or openStrategyAdd, and the controller answers by swapping its list fields, which
 * redraws this observer. The page never chooses a list by tab index, so what is visible follows
 * the models that exist.
 */
import { observer } from 'mobx-react-lite';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { IconButton, IconTabBar, PageFrame, RemoteImage } from '../../../../common/ui';
import { ShutdownListView } from '../../components/ShutdownListView';
import { StrategyListView } from '../../components/StrategyListView';
import { StrategyIndexController } from './StrategyIndexController';

const IMAGES = 'lib/assets/images/';

/**
 * The order is fixed by the controller: index 0 builds the timed shutdown list and index 1 the
 * temperature strategy list. Swapping the entries here alone would put each label over the wrong
 * list.
 */
const TABS = [
  {
    label: '定时策略',
    picture: `${IMAGES}control_strategy_tab_schedule.webp`,
    pictureOn: `${IMAGES}control_strategy_tab_schedule_on.webp`,
  },
  {
    label: '控温策略',
    picture: `${IMAGES}control_strategy_tab_air.webp`,
    pictureOn: `${IMAGES}control_strategy_tab_air_on.webp`,
  },
];

/** "/control-strategy-index". */
export const StrategyIndexPage = observer(function StrategyIndexPage() {
  const controller = useController(StrategyIndexController);
  // Both are undefined until the controller has shown its first tab, and then the body stays
  // empty.
  const { shutdownList, strategyList } = controller;
  return (
    <PageFrame
      title={tr('节能策略')}
      fillBody
      padding={{ left: 12, top: 12, right: 12, bottom: 0 }}
      actions={[
        <IconButton
          key="add"
          label={tr('添加')}
          size={44}
          onTap={() => void controller.openStrategyAdd().catch(handleUncaughtError)}
        >
          <RemoteImage source={`${IMAGES}home_add.webp`} width={22} height={22} alt="" />
        </IconButton>,
      ]}
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <IconTabBar tabs={TABS} selectedIndex={controller.tabIndex} onChanged={(i) => controller.selectTab(i)} />
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          {shutdownList ? <ShutdownListView list={shutdownList} refreshable /> : null}
          {strategyList ? <StrategyListView list={strategyList} /> : null}
        </div>
      </div>
    </PageFrame>
  );
});
