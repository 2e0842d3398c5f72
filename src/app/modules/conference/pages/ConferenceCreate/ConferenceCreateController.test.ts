/*
 * Runs the booking controller without a network or a rendered screen. makeBooking builds it from
 * stubbed dependencies and a fixed clock, initController gives it its route, and the tests then
 * call its methods as the form would. The first group covers the starting values and the picking
 * of participants; the second covers what is sent, what is refused beforehand and how `sending`
 * moves through success and failure. Overrides replace single stubs, so a test can hold back or
 * fail the request alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../../common/errors';
import { resetTranslationsForTests } from '../../../../common/i18n';
import { initController } from '../../../../common/router/controller';
import type { EnterpriseMember } from '../../../../data/organisation';
import { ConferenceCreateController, type ConferenceCreateDeps } from './ConferenceCreateController';

/**
 * Date counts months from zero, so month 4 is May: this is 2024-05-10 14:10 local time, the moment
 * the expected times below are derived from.
 */
const NOW = new Date(2024, 4, 10, 14, 10, 0);
const member = (username: string): EnterpriseMember => ({ username, real_name: username.toUpperCase() });

function makeBooking(overrides: Partial<ConferenceCreateDeps> = {}) {
  const deps: Partial<ConferenceCreateDeps> = {
    api: { createConference: vi.fn(async () => ({ code: 200, data: { code: '777777' } })) },
    // The default titles expected below are built from this real name.
    user: () => ({ username: 'u13800000000', real_name: '林岚' }),
    pickMembers: vi.fn(async () => [member('u2')]),
    // Runs the work directly and passes its result or rejection through, so the controller still
    // sees a failed request.
    underLoading: (work) => work(),
    showCalendar: vi.fn(),
    toast: vi.fn(),
    reportError: vi.fn(),
    // The constructor reads this clock for the default times, so it has to be among the
    // dependencies before the controller is made.
    now: () => NOW,
    ...overrides,
  };
  const controller = new ConferenceCreateController(deps);
  initController(controller, { name: '/video-add', arguments: {}, key: 'k1' });
  // Hands back the controller's merged dependencies instead of the partial ones, so the tests get
  // the full type and the very mocks the controller calls.
  return { controller, deps: controller.deps };
}

describe('a new booking', () => {
  it('offers 14:40 to 15:40 when opened at 14:10, not repeated, public and without reminder', () => {
    const { controller } = makeBooking();
    // toEqual compares the moments; toBe would fail here, since these are separate Date objects.
    expect(controller.startTime).toEqual(new Date(2024, 4, 10, 14, 40));
    expect(controller.endTime).toEqual(new Date(2024, 4, 10, 15, 40));
    expect(controller).toMatchObject({
      repeatIndex: 0,
      repeatText: '不重复',
      isPrivate: false,
      reminder: false,
    });
    expect(controller.defaultTitle).toBe('林岚的视频会议');
  });

  it("words the title's hint around the name in English", () => {
    // The language is shared by the whole module, so it is switched before the controller is made
    // and put back in `finally`. A failed expectation would otherwise leave English on for the
    // tests that expect Chinese texts.
    resetTranslationsForTests('en_US');
    try {
      expect(makeBooking().controller.defaultTitle).toBe("林岚's video meeting");
    } finally {
      resetTranslationsForTests();
    }
  });

  it('adds picked people at the front and keeps its list when the chooser closes without a pick', async () => {
    // The first pick gives [a]. The second returns a and b, of which only b is new, so it goes in
    // front and gives [b, a]. The third is undefined, not an array, and leaves the list alone.
    const pickMembers = vi
      .fn<ConferenceCreateDeps['pickMembers']>()
      .mockResolvedValueOnce([member('a')])
      .mockResolvedValueOnce([member('a'), member('b')])
      .mockResolvedValueOnce(undefined);
    const { controller } = makeBooking({ pickMembers });
    await controller.pickParticipants();
    await controller.pickParticipants();
    await controller.pickParticipants();
    expect(controller.participants.map((item) => item.username)).toEqual(['b', 'a']);
    expect(pickMembers).toHaveBeenCalledWith({ scene: 'choose_user', multiple: true });
  });
});

describe('creating the booking', () => {
  it('sends the times to the minute, the participants and the default title, then shows the calendar', async () => {
    const { controller, deps } = makeBooking();
    // u2 is given twice but expected once in the request: setParticipants copies the list as it
    // is, and the duplicate goes when the member names are derived for sending.
    controller.setParticipants([member('u2'), member('u3'), member('u2')]);
    // Three spaces trim to nothing, so the default title is sent in their place.
    controller.setTitle('   ');
    controller.setPrivate(true);
    controller.setReminder(true);
    controller.setRepeatIndex(2);
    await controller.createBooking();
    expect(deps.api.createConference).toHaveBeenCalledWith(controller.apiClient, {
      element_id: 0,
      name: '林岚的视频会议',
      start_time: '2024-05-10 14:40',
      end_time: '2024-05-10 15:40',
      zone_id: '1',
      members: ['u2', 'u3'],
      is_private: true,
    });
    expect(deps.toast).toHaveBeenCalledWith('预约会议创建成功');
    expect(deps.showCalendar).toHaveBeenCalledTimes(1);
  });

  // The start stays at 14:40, so 14:20 lies before it and 14:40 equals it. The first row's end,
  // 14:10, is too early as well, yet the text about participants is expected: that check comes
  // first.
  it.each([
    ['without participants', [], NOW, '请选择参会人'],
    [
      'with an end before the start',
      [member('u2')],
      new Date(2024, 4, 10, 14, 20),
      '结束时间必须晚于开始时间',
    ],
    [
      'with an end equal to the start',
      [member('u2')],
      new Date(2024, 4, 10, 14, 40),
      '结束时间必须晚于开始时间',
    ],
  ])('refuses a booking %s and sends nothing', async (_name, participants, end, text) => {
    const { controller, deps } = makeBooking();
    controller.setParticipants(participants);
    controller.setEndTime(end);
    await controller.createBooking();
    expect(deps.toast).toHaveBeenCalledWith(text);
    expect(deps.api.createConference).not.toHaveBeenCalled();
    expect(controller.sending).toBe(false);
  });

  it('is disabled while sending, so a second tap books nothing more', async () => {
    // Keeps the promise's resolver, so the request stays pending until the test calls `answer`.
    let answer: (value: { code: number }) => void = () => undefined;
    const createConference = vi.fn(() => new Promise<{ code: number }>((resolve) => (answer = resolve)));
    const { controller, deps } = makeBooking({ api: { createConference } });
    controller.setParticipants([member('u2')]);
    const first = controller.createBooking();
    // No await is needed before this check: createBooking runs synchronously up to the request and
    // has set the flag by the time it returns its promise.
    expect(controller.sending).toBe(true);
    await controller.createBooking();
    expect(createConference).toHaveBeenCalledTimes(1);
    answer({ code: 200 });
    await first;
    expect(controller.sending).toBe(false);
    expect(deps.showCalendar).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen and its input when the server refuses, and can be sent again', async () => {
    const refusal = new ApiError('结束时间必须晚于开始时间', 400);
    // The first call is refused and the second accepted, so one controller goes through both the
    // failure and the repeated attempt.
    const createConference = vi.fn().mockRejectedValueOnce(refusal).mockResolvedValueOnce({ code: 200 });
    const { controller, deps } = makeBooking({ api: { createConference } });
    controller.setParticipants([member('u2')]);
    controller.setTitle('周会');
    await controller.createBooking();
    expect(deps.reportError).toHaveBeenCalledWith(refusal);
    expect(deps.showCalendar).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalledWith('预约会议创建成功');
    expect(controller).toMatchObject({ sending: false, title: '周会' });
    await controller.createBooking();
    expect(deps.showCalendar).toHaveBeenCalledTimes(1);
  });
});
