/*
 * Lists the devices that have been online for long today, under a space filter and a device kind
 * chip. Both filters only call the RunningHoursState passed in; the hour, the rows and the kind
 * names are read back from it, and the observer renders again when they change. The count in the
 * heading is the length of the same rows that are listed. With no rows, a picture and a praising
 * line take the place of the table.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { tr } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { DropdownChip, RemoteImage } from '../../../common/ui';
import type { SpaceArea } from '../../../data/space';
import { SpaceFilter } from '../../control';
import type { RunningHoursState } from '../statistics/RunningHoursState';
import { runTimeText } from '../statistics/serverTexts';
import { CHIP_PADDING } from './sizes';

/**
 * Icons by the numeric type of a row; a type without an entry here gets a row without an icon.
 */
const RUN_ROW_ICONS: Readonly<Record<number, string>> = {
  1: 'lib/assets/images/control_device_media.webp',
  2: 'lib/assets/images/control_device_light.webp',
  4: 'lib/assets/images/control_device_air.webp',
};

/** A row of the list, and its header: the name (with the kind's icon) and the run time, half each. */
function RunTimeRow({
  name,
  time,
  type,
  header = false,
}: {
  name: string;
  time: string;
  /**
   * Left out for the header, which so has no icon.
   */
  type?: number;
  /**
   * Switches the background and the ARIA role, and drops the run-time test id, so that tests find
   * only the times of devices.
   */
  header?: boolean;
}) {
  // The lookup may still yield undefined, for instance for type 3, although the Record type says
  // string. The check on icon below covers this case and the missing type alike.
  const icon = type === undefined ? undefined : RUN_ROW_ICONS[type];
  return (
    <div
      role="row"
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        fontSize: 12,
        color: AppColors.textPrimary,
        background: header ? 'rgba(232, 232, 232, 0.4)' : undefined,
      }}
    >
      <div
        role={header ? 'columnheader' : 'cell'}
        style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 4, paddingLeft: 8, minWidth: 0 }}
      >
        {icon ? <RemoteImage source={icon} width={18} height={18} placeholder={null} alt="" /> : null}
        <span
          style={{
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            wordBreak: 'break-all',
          }}
        >
          {name}
        </span>
      </div>
      <div
        role={header ? 'columnheader' : 'cell'}
        data-testid={header ? undefined : 'run-time'}
        style={{ flex: 1, paddingLeft: 8 }}
      >
        {time}
      </div>
    </div>
  );
}

/** The devices online for two hours or more today, by space and kind. */
export const LongRunningDevicesView = observer(function LongRunningDevicesView({
  spaces,
  view,
}: {
  spaces: readonly SpaceArea[];
  view: RunningHoursState;
}) {
  // What start returns becomes the effect's cleanup, run on unmount or when another state object
  // is passed.
  useEffect(() => view.start(), [view]);
  // Keeps one function identity for as long as view stays the same, so the filter does not receive
  // a new callback on each render.
  const chooseSpace = useCallback((spaceId: number) => view.chooseSpace(spaceId), [view]);
  // The chip shows the name at kindPosition, or the first one when the position is out of range. A
  // selection sends back its index in this same array, so names and positions have to keep the
  // same order.
  const names = view.kindNames;
  // Row keys join the position and the id, so missing or repeated ids still give distinct keys:
  // two rows without an id get 0-0 and 1-0. The header stands outside the scrolling box and stays
  // in view while the rows move.
  return (
    <div data-testid="long-running-devices">
      <div style={{ fontWeight: 'bold', color: AppColors.textPrimary, fontSize: 14 }}>
        {`${tr('今日连续在线时长')}${view.hour}h+ (${view.rows.length})`}
      </div>
      <div style={{ marginTop: 16, display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <SpaceFilter spaces={spaces} onChanged={chooseSpace} chip={{ padding: CHIP_PADDING }} />
        <DropdownChip
          text={names[view.kindPosition] ?? names[0]}
          width={140}
          padding={CHIP_PADDING}
          fontSize={12}
          options={names}
          onSelected={(_text, index) => view.chooseKind(index)}
        />
      </div>
      <div style={{ marginTop: 16 }}>
        {view.rows.length > 0 ? (
          <div role="table" aria-label={tr('今日连续在线时长')}>
            <RunTimeRow name={tr('设备名称')} time={tr('运行时间')} header />
            <div style={{ height: 200, overflowY: 'auto' }}>
              {view.rows.map((row, i) => (
                <RunTimeRow
                  key={`${i}-${row.id ?? 0}`}
                  name={row.title ?? ''}
                  time={runTimeText(row.time ?? '')}
                  type={row.type}
                />
              ))}
            </div>
          </div>
        ) : (
          <div
            style={{
              height: 200,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
            }}
          >
            <RemoteImage
              source="lib/assets/images/control_statics_saver.webp"
              width={42}
              height={42}
              placeholder={null}
              alt=""
            />
            <span style={{ fontSize: 12, color: AppColors.textSecondary }}>
              {tr('节能先锋！无设备长时间在线')}
            </span>
          </div>
        )}
      </div>
    </div>
  );
});
