/*
 * Shows a list of repeat options in a bottom sheet and hands the tapped one to the caller. It
 * keeps no selection of its own: the caller supplies the selected index and learns of a tap
 * through the callback, after which the sheet goes away.
 */
import { tr } from '../../i18n';
import { scaleForScreen } from '../../scale';
import { AppColors } from '../../theme';
import { RemoteImage } from '../images/RemoteImage';
import { goBack } from '../layers';
import { PageFrame } from '../PageFrame/PageFrame';
import { openBottomSheet } from '../sheets/bottomSheet';
import type { LayerControls } from '../sheets/layerHost';
import { TapArea } from '../TapArea';
import { settingsDivider } from './ScheduleTiles';

export const CHECK_PICTURE = 'lib/assets/images/check.webp';

export interface RepeatChoiceSheetProps {
  /**
   * The texts double as React keys, so they have to differ from one another.
   */
  options: string[];
  /**
   * An index outside the list, such as -1, leaves every option unmarked.
   */
  selectedIndex: number;
  onSelect: (index: number, text: string) => void;
}

/** The repeat choice of the schedule form; a tap reports the choice (also the selected one) and closes. */
export function RepeatChoiceSheet({ options, selectedIndex, onSelect }: RepeatChoiceSheetProps) {
  return (
    <div style={{ height: scaleForScreen(300) }}>
      <PageFrame title={tr('选择重复')} backgroundColor={AppColors.white} padding={{}}>
        <div role="listbox" aria-label={tr('选择重复')}>
          {options.map((text, i) => (
            <TapArea
              key={text}
              color="transparent"
              radius={0}
              onTap={() => {
                // The choice is reported before the sheet closes, so an exception in the callback
                // leaves it open. goBack takes no argument and cannot say which layer it means, so
                // a callback that opens another layer would upset this order.
                onSelect(i, text);
                goBack();
              }}
            >
              <div
                role="option"
                aria-selected={i === selectedIndex}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  padding: `${scaleForScreen(12)}px ${scaleForScreen(20)}px`,
                }}
              >
                <span style={{ fontSize: 14, color: i === selectedIndex ? AppColors.primary : AppColors.textPrimary }}>{text}</span>
                {i === selectedIndex ? <RemoteImage source={CHECK_PICTURE} width={scaleForScreen(18)} height={scaleForScreen(18)} /> : null}
              </div>
            </TapArea>
          ))}
          {settingsDivider({ indent: scaleForScreen(20) })}
        </div>
      </PageFrame>
    </div>
  );
}

// The props are taken once, when the sheet opens; a selected index the caller works out later does
// not reach an open sheet.
RepeatChoiceSheet.open = function open(props: RepeatChoiceSheetProps): LayerControls {
  return openBottomSheet(() => <RepeatChoiceSheet {...props} />);
};
