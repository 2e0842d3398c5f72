/*
 * Lets the user set a temperature range on the dial and step a default temperature between its
 * limits. Dial moves and button taps both become a PickerAction that goes through `act`, where
 * applyPickerAction works out the next values; these are stored and reported together. The values
 * are whole degrees and are turned into percentages only for the dial. New props replace the local
 * values, so a caller that alters what it was told has the last word.
 */
import { MIN_TEXT_SIZE } from '../../../common/scale';
import { useEffect, useState } from 'react';
import { tr } from '../../../common/i18n';
import { temperatureToPosition } from './temperature';
import {
  applyPickerAction,
  clampDefaultTemperature,
  defaultPosition,
  type PickerAction,
  type TemperatureRangeValues,
} from './temperatureRange';
import { DIAL_SIZE, TemperatureRangeDial } from './TemperatureRangeDial';
import { AppColors } from '../../../common/theme';

const IMAGES = 'lib/assets/images/';

export interface TemperatureRangePickerProps {
  /**
   * Limits and default are whole °C on the 17 to 30 scale, which temperatureToPosition maps to 0
   * to 100 %.
   */
  lower: number;
  upper: number;
  defaultTemperature: number;
  /** Every change, with the default already inside the range. */
  onChange: (lower: number, upper: number, defaultTemperature: number) => void;
}

const BUTTON_STYLE = {
  border: 'none',
  background: 'none',
  padding: 0,
  // A tap box larger than the drawn arrow.
  minWidth: 36,
  minHeight: 36,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  filter: 'drop-shadow(0 0 5px rgba(0,0,0,0.1))',
} as const;

/** A temperature range and a default inside it, 17 to 30 °C, on a half-circle dial. */
export function TemperatureRangePicker({
  lower,
  upper,
  defaultTemperature,
  onChange,
}: TemperatureRangePickerProps) {
  // Clamped before the first drawing, so the default starts inside the range. This correction is
  // not reported: onChange runs on user actions alone.
  const [values, setValues] = useState<TemperatureRangeValues>(() =>
    clampDefaultTemperature({ lower, upper, defaultTemperature }),
  );

  // The caller keeps the authoritative copy: new values from it are taken again.
  useEffect(
    () => setValues(clampDefaultTemperature({ lower, upper, defaultTemperature })),
    [lower, upper, defaultTemperature],
  );

  // Works from the values of the latest render and reports after every action, even one that
  // changes nothing. A drag therefore calls onChange on each pointer move that hits the upper
  // half, often with the same degrees, and the caller must cope with repeats.
  const act = (action: PickerAction) => {
    const next = applyPickerAction(values, action);
    setValues(next);
    onChange(next.lower, next.upper, next.defaultTemperature);
  };

  // Both limit labels sit 8 below the dial's centre line, under the ends of the arc: 110 + 8 =
  // 118, within the visible height of 143.
  const limit = {
    position: 'absolute',
    fontSize: MIN_TEXT_SIZE,
    color: AppColors.black,
    top: DIAL_SIZE / 2 + 8,
  } as const;
  // The box shows the top 65 % of the dial, 143 of 220, and cuts off the empty rest; the dial
  // keeps its full square because its touch geometry is measured from the centre. The round layer
  // with the buttons covers much of the dial, so it lets pointer events through and only the
  // buttons take them back. Without that, touches on the covered part would never reach the dial.
  return (
    <div
      style={{
        position: 'relative',
        width: DIAL_SIZE,
        height: DIAL_SIZE * 0.65,
        overflow: 'hidden',
        margin: '0 auto',
      }}
    >
      <TemperatureRangeDial
        lower={temperatureToPosition(values.lower)}
        upper={temperatureToPosition(values.upper)}
        defaultPosition={defaultPosition(values)}
        onLowerChanged={(position) => act({ kind: 'lowerMoved', position })}
        onUpperChanged={(position) => act({ kind: 'upperMoved', position })}
      />
      <span style={{ ...limit, left: 6 }}>{values.lower}°C</span>
      <span style={{ ...limit, right: 6 }}>{values.upper}°C</span>
      <div
        style={{
          position: 'absolute',
          left: (DIAL_SIZE - 180) / 2,
          top: (DIAL_SIZE - 180) / 2,
          width: 180,
          height: 180,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          pointerEvents: 'none',
        }}
      >
        <button
          type="button"
          aria-label={tr('降低')}
          style={{ ...BUTTON_STYLE, pointerEvents: 'auto' }}
          onClick={() => act({ kind: 'down' })}
        >
          <img src={`${IMAGES}control_air_down.webp`} alt="" width={22} />
        </button>
        <div style={{ textAlign: 'center' }}>
          <span style={{ fontSize: 32, fontWeight: 700 }}>{values.defaultTemperature}</span>
          <sup style={{ fontSize: 14 }}>°C</sup>
          <div style={{ fontSize: 16 }}>{tr('默认温度')}</div>
        </div>
        <button
          type="button"
          aria-label={tr('升高')}
          style={{ ...BUTTON_STYLE, pointerEvents: 'auto' }}
          onClick={() => act({ kind: 'up' })}
        >
          <img src={`${IMAGES}control_air_up.webp`} alt="" width={22} />
        </button>
      </div>
    </div>
  );
}
