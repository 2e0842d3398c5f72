import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../common/api';
import type { RoomCheckBody } from '../../api';
import { RoomSlotPickerModel, type RoomSlotPickerDeps, type RoomSlotPickerInput } from './RoomSlotPickerModel';
import type { Slot } from './roomGrid';

const at = (text: string) => dayjs(text).toDate();
const f = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm:ss');

/**
 * By default the tapped hour equals the schedule's time, so confirming needs no question. A case
 * overrides just the inputs it is about, and the check accepts unless another is given.
 */
function makePicker(input: Partial<RoomSlotPickerInput> = {}, check: (body: RoomCheckBody) => Promise<void> = () => Promise.resolve()) {
  const finished: Slot[] = [];
  const loading = { shown: 0 };
  const deps: RoomSlotPickerDeps = {
    check: (_client, body) => check(body),
    // Counts open overlays. The decrement sits in a finally block, so the count returns to 0 for a
    // rejected check as well as an accepted one.
    underLoading: async (work) => {
      loading.shown += 1;
      try {
        return await work();
      } finally {
        loading.shown -= 1;
      }
    },
    confirm: vi.fn(),
    toast: vi.fn(),
    // Runs the delayed work at once, so the slot is finished within the dialog's own callback and
    // the cases need no fake clock.
    later: (_ms, run) => run(),
    finish: (slot) => finished.push(slot),
  };
  const model = new RoomSlotPickerModel(
    {
      client: new ApiClient(),
      room: { id: 61, name: '星河会议室', status: 1 },
      tapped: at('2027-01-06 11:00:00'),
      scheduleStart: at('2027-01-06 11:00:00'),
      scheduleEnd: at('2027-01-06 12:00:00'),
      allDay: false,
      scheduleId: 430,
      ...input,
    },
    deps,
  );
  return { model, deps, finished, loading };
}

describe('the slot sheet', () => {
  it('opens on the tapped hour and the next, the wheel on the start', () => {
    const { model } = makePicker();
    expect([f(model.slot.start), f(model.slot.end), model.editing, model.showsWheel]).toEqual([
      '2027-01-06 11:00:00',
      '2027-01-06 12:00:00',
      'start',
      true,
    ]);
  });

  it('sends the slot with the all-day flag and the schedule, and shows the confirmation once accepted', async () => {
    const bodies: RoomCheckBody[] = [];
    const { model, loading } = makePicker({}, (body) => {
      bodies.push(body);
      return Promise.resolve();
    });
    await model.next();
    expect(bodies).toEqual([
      { id: 61, start_time: '2027-01-06 11:00:00', end_time: '2027-01-06 12:00:00', is_all_day: false, schedule_id: 430 },
    ]);
    expect([model.confirmed, model.showsWheel, loading.shown]).toEqual([true, false, 0]);
  });

  it('says why a refused slot was refused, keeps the wheel and the overlay hidden', async () => {
    const { model, deps, loading } = makePicker({}, () => Promise.reject(new Error('星河会议室该时段已被预定')));
    await model.next();
    expect(deps.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '会议室预定失败', message: '星河会议室该时段已被预定' }));
    expect([model.confirmed, model.busy, loading.shown]).toEqual([false, false, 0]);
  });

  it('sends one check for two quick taps of "下一步"', async () => {
    let answer: () => void = () => undefined;
    // A promise runs its executor immediately, so the resolver is stored as soon as the first tap
    // reaches the check. That lets the case hold the reply back while the second tap arrives.
    const check = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { model } = makePicker({}, check);
    const first = model.next();
    // The model is still busy here, so this call ends without reaching the server.
    void model.next();
    answer();
    await first;
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('refuses a slot of no length', async () => {
    const check = vi.fn(() => Promise.resolve());
    const { model, deps } = makePicker({}, check);
    // Both ends on the same instant give a length of 0 seconds, which is turned down before the
    // server is asked.
    model.slot = { start: model.slot.start, end: model.slot.start };
    await model.next();
    expect(deps.toast).toHaveBeenCalledWith('请选择时段');
    expect(check).not.toHaveBeenCalled();
  });

  // The last two columns are the number of questions asked and the slot handed over. In the second
  // row 23:59:59 becomes the next midnight, and the 23:00 start differs from the schedule's 11:00,
  // so one question comes first.
  it.each([
    ['the schedule’s own time', '11:00:00', '2027-01-06 12:00:00', 0, ['2027-01-06 11:00:00', '2027-01-06 12:00:00']],
    ['another time, once agreed', '23:00:00', '2027-01-06 23:59:59', 1, ['2027-01-06 23:00:00', '2027-01-07 00:00:00']],
  ])('"确定" on %s hands the slot over', async (_label, start, end, questions, handed) => {
    const { model, deps, finished } = makePicker();
    model.slot = { start: at(`2027-01-06 ${start}`), end: at(end) };
    // Plays a user who agrees at once; without this the dialog mock would leave the slot
    // unfinished.
    vi.mocked(deps.confirm).mockImplementation((opts) => opts.onConfirm?.());
    await model.confirm();
    expect(vi.mocked(deps.confirm).mock.calls).toHaveLength(questions);
    if (questions) expect(vi.mocked(deps.confirm).mock.calls[0][0]).toMatchObject({ message: '是否调整日程时间为: 23:00 - 24:00' });
    expect(finished.map((slot) => [f(slot.start), f(slot.end)])).toEqual([handed]);
  });

  // With no wheel step, confirming has to run the server check itself. The tap on 8 January
  // against a schedule on 6 January then raises the question, and since the mock never agrees,
  // nothing is handed over.
  it('checks an all-day schedule’s whole day first, and asks when the day moved', async () => {
    const bodies: RoomCheckBody[] = [];
    const { model, deps, finished } = makePicker(
      { allDay: true, tapped: at('2027-01-08 09:00:00'), scheduleStart: at('2027-01-06 00:00:00'), scheduleEnd: at('2027-01-06 23:59:59') },
      (body) => {
        bodies.push(body);
        return Promise.resolve();
      },
    );
    expect(model.showsWheel).toBe(false);
    await model.confirm();
    // The check receives the day's last second as its end; the move to the next midnight applies
    // only to the slot handed over.
    expect(bodies[0]).toMatchObject({ start_time: '2027-01-08 00:00:00', end_time: '2027-01-08 23:59:59', is_all_day: true });
    expect(vi.mocked(deps.confirm).mock.calls[0][0]).toMatchObject({ title: '会议室与日程时间不一致' });
    expect(finished).toEqual([]);
  });
});
