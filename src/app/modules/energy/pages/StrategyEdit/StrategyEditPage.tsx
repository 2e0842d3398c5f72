/*
 * Draws the form for one temperature strategy: its name, control mode, temperature limits and
 * linked devices, with the save button in the frame's bottom slot. The component keeps no state of
 * its own. It reads the values from the route's controller while rendering and sends edits back
 * through the controller's methods. As the component is a MobX observer, a change to the
 * observable values it read draws it again, which closes the loop between a tap and what is shown.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { EmptyView, IconTabBar, InputBox, PageFrame, PlainButton, RemoteImage } from '../../../../common/ui';
import { TemperatureRangePicker } from '../../../control';
import { ChoosableDeviceRow, ChooseAllControl, ChosenCountBadge } from '../../components/ChooseAllControl';
import { AIR_PICTURE } from '../../components/devicePictures';
import { STRATEGY_MODES } from '../../strategy/modes';
import { STRATEGY_NAME_MAX, StrategyEditController } from './StrategyEditController';

/**
 * The tabs keep the order of STRATEGY_MODES, because the bar's index goes straight to
 * selectStrategyMode and modePosition comes straight back as the selected index. Filtering or
 * sorting the tabs here alone would make a tap choose a mode other than the one pictured.
 */
const MODE_TABS = STRATEGY_MODES.map((mode) => ({
  label: mode.tabLabel,
  picture: mode.picture,
  pictureOn: mode.pictureOn,
}));

/**
 * Shared by the white boxes of the form, which spread it and add their own layout, so a change
 * here reaches them together.
 */
const panel = { background: AppColors.white, borderRadius: 10, padding: 12 } as const;
const caption = { fontSize: 15, fontWeight: 600, color: AppColors.textTitle } as const;

/** "/control-strategy-detail". */
export const StrategyEditPage = observer(function StrategyEditPage() {
  // The save button passes controller.saving on as aria-busy only. The page does not hold back
  // taps itself, so saveStrategyForm is called for whatever clicks PlainButton lets through.
  const controller = useController(StrategyEditController);
  // Both lists are read inside the observed render, so a changed choice updates the badge and the
  // rows together; 3 ids chosen among 8 devices gives the badge 3 and 8. A device without an id
  // counts as 0 both in the chosen check and in the toggle, which keeps the two in step. With no
  // devices the choose-all control is left out and the empty view takes the place of the rows.
  const { airs, chosenIds } = controller;
  return (
    <PageFrame
      title={controller.title}
      padding={{ left: 12, top: 12, right: 12, bottom: 12 }}
      bottom={
        <div style={{ padding: '8px 16px' }}>
          <PlainButton
            onClick={() => void controller.saveStrategyForm()}
            aria-busy={controller.saving}
            style={{
              width: '100%',
              minHeight: 46,
              borderRadius: 23,
              background: AppColors.primary,
              color: AppColors.white,
              fontSize: 16,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
            }}
          >
            <RemoteImage source="lib/assets/images/control_strategy_test.webp" width={18} height={18} placeholder={null} alt="" />
            {tr('保存策略')}
          </PlainButton>
        </div>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ ...panel, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={caption}>{tr('策略名称')}</span>
          <div style={{ border: `1px solid ${AppColors.border}`, borderRadius: 6, padding: '0 8px' }}>
            <InputBox
              label={tr('策略名称')}
              hintText={tr('请输入温控策略名称')}
              maxLength={STRATEGY_NAME_MAX}
              maxLines={1}
              frameStyle="none"
              initialText={controller.nameText}
              onChanged={(text) => controller.setName(text)}
            />
          </div>
        </div>
        <span style={caption}>{tr('设定控温策略')}</span>
        <IconTabBar
          tabs={MODE_TABS}
          selectedIndex={controller.modePosition}
          onChanged={(index) => controller.selectStrategyMode(index)}
        />
        <div style={{ ...panel, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={caption}>{tr('限温范围')}</span>
          <TemperatureRangePicker
            lower={controller.min}
            upper={controller.max}
            defaultTemperature={controller.defaultTemperature}
            onChange={(min, max, defaultTemperature) => controller.setTemperatures(min, max, defaultTemperature)}
          />
        </div>
        <div style={panel}>
          <div
            style={{
              position: 'sticky',
              top: 0,
              background: AppColors.white,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              paddingBottom: 6,
              zIndex: 1,
            }}
          >
            <span style={caption}>{tr('关联设备')}</span>
            <ChosenCountBadge chosen={chosenIds.length} total={airs.length} />
            <span style={{ flex: '1 1 auto' }} />
            {airs.length > 0 ? (
              <ChooseAllControl
                allChosen={controller.allChosen}
                onChooseAll={(on) => controller.chooseAllStrategyAirs(on)}
                onSetAll={(value) => controller.setAllChosen(value)}
              />
            ) : null}
          </div>
          {airs.length === 0 ? (
            <EmptyView text={tr('暂无设备')} />
          ) : (
            airs.map((air) => (
              <ChoosableDeviceRow
                key={air.id}
                picture={AIR_PICTURE}
                title={air.title ?? ''}
                chosen={chosenIds.includes(air.id ?? 0)}
                onToggle={() => controller.toggleStrategyAir(air.id ?? 0)}
              />
            ))
          )}
        </div>
      </div>
    </PageFrame>
  );
});
