/*
 * Renders a gallery page of date, time and number pickers and switches, each reporting its value
 * into a line of text. All the date pickers write to one shared string, shown under the first
 * demo, so the latest choice replaces the previous one. One switch is also tied to a holder object
 * that a separate button changes from outside.
 */
import { useState } from 'react';
import {
  DateGridPicker,
  DateWheelPicker,
  NumberWheelPicker,
  SlideSwitch,
  SwitchHolder,
  TimeWheelPicker,
  showDateGridSheet,
  showDatePickerSheet,
} from '../../app/common/ui';
import { Demo, DemoButton, DemoPage } from './Demo';

/**
 * Reads local calendar fields and adds 1 because getMonth counts from 0. Nothing is padded: 31
 * January 2025 becomes 2025-1-31.
 */
const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

export function PickersSection() {
  const [picked, setPicked] = useState('');
  // Starts as fixed text; after the wheel reports, it is the plain hour and minute joined, so 9
  // and 5 read 9:5.
  const [time, setTime] = useState('08:37');
  // The initialiser function runs once, so the same holder lasts as long as the page. Creating it
  // directly in the body would hand the switch a new holder on every render and discard the value
  // set by the button.
  const [holder] = useState(() => new SwitchHolder(true));
  // The prefix tells which switch reported last: a for on, b for off, c for shared. The disabled
  // switch gets no callback.
  const [switched, setSwitched] = useState('');
  // Holds an item index, not the number shown on the wheel, so it must be combined with the step
  // before being used as a value.
  const [minute, setMinute] = useState(2);
  // Month arguments count from 0, so new Date(2024, 4, 21) is 21 May and new Date(2024, 8, 30) is
  // 30 September. Fixed dates keep the picker demos the same on whichever day the page is opened.
  return (
    <DemoPage title="日期、时间与开关">
      <Demo label="showDateGridSheet / showDatePickerSheet" testId="date-sheets">
        <DemoButton text="日期表格" onClick={() => showDateGridSheet(undefined, (d) => setPicked(day(d)))} />
        <DemoButton
          text="日期滚轮"
          onClick={() =>
            showDatePickerSheet(new Date(2025, 0, 31), (d) => setPicked(day(d)), {
              firstDate: new Date(2024, 0, 1),
              lastDate: new Date(2025, 11, 31),
            })
          }
        />
        <span data-testid="picked-date" style={{ fontSize: 12 }}>
          {picked}
        </span>
      </Demo>
      <Demo label="DateGridPicker (May 2024, today 22nd, 21st selected)">
        <DateGridPicker
          initialDate={new Date(2024, 4, 21)}
          firstDate={new Date(2024, 4, 1)}
          lastDate={new Date(2024, 8, 30)}
          currentDate={new Date(2024, 4, 22)}
          onDateChanged={(d) => setPicked(day(d))}
        />
      </Demo>
      <Demo label="DateWheelPicker">
        <DateWheelPicker date={new Date(2024, 0, 31)} onChanged={(d) => setPicked(day(d))} />
      </Demo>
      <Demo label="TimeWheelPicker 8:37 (minute wheel on 35)" testId="time-wheel">
        <TimeWheelPicker
          hour={8}
          minute={37}
          largestHour={23}
          largestMinute={55}
          onChanged={(h, m) => setTime(`${h}:${m}`)}
        />
        <div data-testid="time-value" style={{ fontSize: 12, textAlign: 'center' }}>
          {time}
        </div>
      </Demo>
      <Demo label="NumberWheelPicker, step 5 to 60, titled">
        <NumberWheelPicker
          largest={60}
          step={5}
          title="秒"
          selectedIndex={minute}
          onSelectedItemChanged={setMinute}
        />
      </Demo>
      <Demo label="SlideSwitch: on, off, disabled, shared holder">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <SlideSwitch initialValue label="on" onChanged={(v) => setSwitched(`a ${v}`)} />
          <SlideSwitch initialValue={false} label="off" onChanged={(v) => setSwitched(`b ${v}`)} />
          <SlideSwitch initialValue label="disabled" />
          <SlideSwitch initialValue holder={holder} label="shared" onChanged={(v) => setSwitched(`c ${v}`)} />
          <DemoButton
            text="外部切换"
            onClick={() => {
              // Sets no React state here, so the switch can learn of the change only through the
              // holder.
              holder.value = !holder.value;
            }}
          />
        </div>
        <span style={{ fontSize: 11 }}>{switched}</span>
      </Demo>
    </DemoPage>
  );
}
