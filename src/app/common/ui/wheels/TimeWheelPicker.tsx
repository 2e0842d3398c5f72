/*
 * Joins two number wheels into one pair of values and reports the pair when either wheel turns.
 * The shown state holds the real values and the wheels state holds item indexes; on the first
 * wheel these are equal, on the second an item is worth 5. New props reset both.
 */
import { useEffect, useRef, useState } from 'react';
import { MINUTE_STEP, minuteItem } from './numberWheel';
import { NumberWheelPicker } from './NumberWheelPicker';

export interface TimeWheelPickerProps {
  hour: number;
  minute: number;
  /** 23, 24 or 60. */
  largestHour: number;
  /** 55 or 60. */
  largestMinute: number;
  hourTitle?: string;
  minuteTitle?: string;
  onChanged: (hour: number, minute: number) => void;
}

export const TIME_WHEEL_SYNC_MS = 100;

/** Two number wheels, the second in steps of 5: an hour and a minute, or a minute and a second. */
export function TimeWheelPicker({
  hour,
  minute,
  largestHour,
  largestMinute,
  hourTitle,
  minuteTitle,
  onChanged,
}: TimeWheelPickerProps) {
  const [shown, setShown] = useState({ hour, minute });
  const [wheels, setWheels] = useState({ hour, minute: minuteItem(minute) });
  // Starts true, so turns before the first sync are dropped too.
  const syncing = useRef(true);

  // The owner's values are shown at once; the wheels follow 100 ms later, and turns are ignored meanwhile.
  useEffect(() => {
    setShown({ hour, minute });
    syncing.current = true;
    const timer = setTimeout(() => {
      setWheels({ hour, minute: minuteItem(minute) });
      syncing.current = false;
    }, TIME_WHEEL_SYNC_MS);
    // Cancels the pending sync when the props change again, so only the last values reach the
    // wheels and the 100 ms start anew.
    return () => clearTimeout(timer);
  }, [hour, minute]);

  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <NumberWheelPicker
        largest={largestHour}
        step={1}
        title={hourTitle}
        label={hourTitle ?? 'hour'}
        selectedIndex={wheels.hour}
        onSelectedItemChanged={(index) => {
          if (syncing.current) return;
          setWheels((w) => ({ ...w, hour: index }));
          setShown((s) => ({ ...s, hour: index }));
          // Sends the shown minute, not the wheel's: at 8:37 the second wheel stands on 35, yet
          // turning the hour to 9 reports (9, 37).
          onChanged(index, shown.minute);
        }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', fontSize: 24 }}>
        :
      </div>
      <NumberWheelPicker
        largest={largestMinute}
        step={MINUTE_STEP}
        title={minuteTitle}
        label={minuteTitle ?? 'minute'}
        selectedIndex={wheels.minute}
        onSelectedItemChanged={(index) => {
          if (syncing.current) return;
          setWheels((w) => ({ ...w, minute: index }));
          setShown((s) => ({ ...s, minute: index * MINUTE_STEP }));
          // An index becomes a minute here: item 8 gives 40.
          onChanged(shown.hour, index * MINUTE_STEP);
        }}
      />
    </div>
  );
}
