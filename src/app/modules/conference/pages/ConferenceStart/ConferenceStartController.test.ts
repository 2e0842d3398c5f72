/*
 * Exercises the start screen's controller without network, messaging or real timers. Each test
 * builds a controller through makeStart with route arguments and the record that entering should
 * return, waits with settled for loading to end, runs the collected timers where the number field
 * matters, then calls startOrJoin and checks the mocks. The first group covers joining by number
 * and its failures, the second the titles and creation of a group's meeting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImError } from '../../../../../sdk/im';
import { ApiError } from '../../../../common/errors';
import { resetTranslationsForTests } from '../../../../common/i18n';
import { initController } from '../../../../common/router/controller';
import type { ConferenceInfo } from '../../../../data/conference';
import {
  ConferenceStartController,
  conferenceGroupId,
  groupConferenceTitle,
  type ConferenceStartDeps,
} from './ConferenceStartController';

/**
 * Months count from 0, so this is 10 May 2024, 14:10 local time. The group id and the created
 * meeting's times are derived from it, so it has to stay fixed.
 */
const NOW = new Date(2024, 4, 10, 14, 10, 0);

/**
 * Builds a controller with every dependency replaced, so none of the defaults run. The api
 * overrides are separated from the rest because they are merged method by method; spread with the
 * others, a partial api would replace the whole set.
 */
function makeStart(
  args: Record<string, unknown>,
  entered: ConferenceInfo | undefined,
  {
    api,
    ...overrides
  }: Omit<Partial<ConferenceStartDeps>, 'api'> & {
    api?: Partial<ConferenceStartDeps['api']>;
  } = {},
) {
  // Callbacks are collected and not run, so a test decides when the delay before filling the
  // number field is over.
  const timers: (() => void)[] = [];
  const deps: Partial<ConferenceStartDeps> = {
    api: {
      fetchConferenceInfo: vi.fn(async (_c, _p, options) => {
        // The name reaches the controller through cacheCallback, not through the returned reply.
        // The callback runs inside the call itself, so the title is set before loadState turns to
        // 'success'.
        const reply = { code: 200, data: { name: '产品评审会' } };
        options?.cacheCallback?.(reply, 'http');
        return reply;
      }),
      fetchGroupConference: vi.fn(async () => Promise.reject(new Error('none'))),
      createConference: vi.fn(async () => ({ code: 200, data: { code: '777777' } })),
      enterConference: vi.fn(async () => ({ code: 200, data: entered })),
      updateConference: vi.fn(async () => undefined),
      ...api,
    },
    refreshUser: async () => undefined,
    // The two usernames differ on purpose of the checks below: the group id is made from username,
    // while the member list takes zego_username.
    user: () => ({ username: 'u13800000000', zego_username: 'z1001', real_name: '林岚' }),
    cameraPermission: vi.fn(async () => true),
    micPermission: vi.fn(async () => true),
    createImGroup: vi.fn(async () => undefined),
    openRoom: vi.fn(),
    toast: vi.fn(),
    reportError: vi.fn(),
    now: () => NOW,
    setTimer: (run) => {
      timers.push(run);
      return () => undefined;
    },
    ...overrides,
  };
  const controller = new ConferenceStartController(deps);
  // Loading is still waiting on refreshUser when this returns, which is why the tests call settled
  // next.
  initController(controller, { name: '/conference-start', arguments: args, key: 'k1' });
  // The merged deps have the full type, so the tests can reach each mock without checking for
  // undefined.
  return { controller, deps: controller.deps, timers };
}

/**
 * loadState becomes 'success' as the last step of loading, so title and mode are set by then. In
 * join mode the request for the name is not awaited, and a slower one could still be open.
 */
async function settled(controller: ConferenceStartController): Promise<void> {
  await vi.waitFor(() => expect(controller.loadState).toBe('success'));
}

describe('joining by number', () => {
  it('opened with a number: the conference name, a fixed title and the number after the delay', async () => {
    const { controller, timers } = makeStart({ scene: 'join', code: '123456' }, undefined);
    await settled(controller);
    expect(controller.title).toBe('产品评审会');
    expect(controller.titleEditable).toBe(false);
    // The field is still empty because only the collected timer fills it.
    expect(controller.numberInput.text).toBe('');
    timers.forEach((run) => run());
    expect(controller.numberInput.text).toBe('123456');
  });

  it.each([
    ['an empty number', '', { id: 1, status: 1 }, '会议号不能为空'],
    ['an ended conference', '654321', { id: 1, status: -1 }, '会议号已经失效'],
    ['no conference in the answer', '654321', undefined, '会议号已经失效'],
  ])('stays with a toast on %s', async (_name, number, entered, text) => {
    // Each row stops at a different check: the empty number before enterConference is called,
    // status -1 and the missing record after it. With an empty number no timer is set either.
    const { controller, deps, timers } = makeStart({ scene: 'join', code: number }, entered);
    await settled(controller);
    timers.forEach((run) => run());
    await controller.startOrJoin();
    expect(deps.toast).toHaveBeenCalledWith(text);
    expect(deps.openRoom).not.toHaveBeenCalled();
    expect(controller.starting).toBe(false);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('Network Error'))],
    ['comes cut (no name)', async () => ({})],
  ])('joins when the conference name %s, the group named by the entered record', async (_name, info) => {
    const { controller, deps, timers } = makeStart(
      { scene: 'join', code: '123456' },
      { id: 8802, status: 1, zego_conversation_id: '', name: '产品评审会' },
      { api: { fetchConferenceInfo: vi.fn(info) as never } },
    );
    await settled(controller);
    // Neither variant calls cacheCallback, so the title stays empty. Join mode accepts that, and
    // the record's name is put in before the group is made, which is how the group gets its name
    // below.
    expect(controller.title).toBe('');
    timers.forEach((run) => run());
    await controller.startOrJoin();
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.createImGroup).toHaveBeenCalledWith(expect.any(String), '产品评审会', ['z1001']);
    expect(deps.openRoom).toHaveBeenCalledTimes(1);
  });

  it('makes the missing messaging group, records it and opens the room once however often it is tapped', async () => {
    const { controller, deps, timers } = makeStart(
      { scene: 'join', code: '123456' },
      { id: 8802, status: 1, zego_conversation_id: '' },
    );
    await settled(controller);
    timers.forEach((run) => run());
    // The first call sets starting before its first await, so the second finds it true and returns
    // at once.
    await Promise.all([controller.startOrJoin(), controller.startOrJoin()]);
    // Hashes "u13800000000-2024-05-10 14:10:00" and keeps 16 hex digits, so the same user and
    // second give the same id here as in the controller.
    const groupId = await conferenceGroupId('u13800000000', NOW);
    expect(groupId).toMatch(/^cf-[0-9a-f]{16}$/);
    expect(deps.createImGroup).toHaveBeenCalledWith(groupId, '产品评审会', ['z1001']);
    expect(deps.api.updateConference).toHaveBeenCalledWith(expect.anything(), {
      id: 8802,
      zego_conversation_id: groupId,
    });
    expect(deps.openRoom).toHaveBeenCalledTimes(1);
    // Camera and microphone were permitted but never switched on, so they stay false; the speaker
    // starts as true.
    expect(deps.openRoom).toHaveBeenCalledWith({ id: 8802, camera: false, mic: false, speaker: true });
  });

  it.each([
    ['the group exists already', new ImError('GROUP_EXISTS'), false],
    ['the group cannot be made', new Error('offline'), true],
  ])('still opens the room when %s', async (_name, failure, reported) => {
    const { controller, deps, timers } = makeStart(
      { scene: 'join', code: '123456' },
      { id: 8802, status: 1, zego_conversation_id: '' },
      { createImGroup: vi.fn(async () => Promise.reject(failure)) },
    );
    await settled(controller);
    timers.forEach((run) => run());
    await controller.startOrJoin();
    expect(deps.openRoom).toHaveBeenCalledTimes(1);
    // The reported error is a new one with its own text; the "offline" message of the original
    // does not appear.
    expect(vi.mocked(deps.reportError).mock.calls.map(([e]) => String(e))).toEqual(
      reported ? ['会议初始化失败'] : [],
    );
  });

  it.each([
    ['its host', 'u13800000000', 1],
    ['a participant who came before the host', 'u13900000000', 0],
  ])('a meeting without its group: %s makes it', async (_name, creator, made) => {
    // The creator's username is compared with the signed-in one: equal makes the group once,
    // different skips both creation and update. The other tests give no creator_info, which counts
    // as hosting.
    const { controller, deps, timers } = makeStart(
      { scene: 'join', code: '123456' },
      { id: 8802, status: 1, zego_conversation_id: '', creator_info: { username: creator } },
    );
    await settled(controller);
    timers.forEach((run) => run());
    await controller.startOrJoin();
    expect(deps.createImGroup).toHaveBeenCalledTimes(made);
    expect(deps.api.updateConference).toHaveBeenCalledTimes(made);
    expect(deps.reportError).not.toHaveBeenCalled();
    expect(deps.openRoom).toHaveBeenCalledTimes(1);
  });

  it("shows the server's refusal of a number, such as too many wrong ones, and stays", async () => {
    const refusal = new ApiError('会议号错误次数过多，请1小时后再试', 429);
    const { controller, deps, timers } = makeStart({ scene: 'join', code: '200001' }, undefined);
    // Rejects the next call only; the default reply would apply again afterwards.
    vi.mocked(deps.api.enterConference).mockRejectedValueOnce(refusal);
    await settled(controller);
    timers.forEach((run) => run());
    await controller.startOrJoin();
    // The same error object is expected, so the server's wording is passed on unchanged.
    expect(deps.reportError).toHaveBeenCalledWith(refusal);
    expect(deps.openRoom).not.toHaveBeenCalled();
    expect(controller.starting).toBe(false);
  });

  it.each([
    ['gets no answer', Object.assign(new Error('Network Error'), { isAxiosError: true })],
    ['is answered 503', Object.assign(new Error('503'), { isAxiosError: true, response: { status: 503 } })],
  ])('a join whose request %s says the network failed and stays', async (_name, failure) => {
    // Both failures carry isAxiosError, one without a response and one with status 503, and both
    // must end in the network toast instead of opening the room.
    const { controller, deps, timers } = makeStart({ scene: 'join', code: '123456' }, undefined);
    vi.mocked(deps.api.enterConference).mockRejectedValueOnce(failure);
    await settled(controller);
    timers.forEach((run) => run());
    await controller.startOrJoin();
    expect(deps.toast).toHaveBeenCalledWith('网络连接异常,请检查网络设置');
    expect(deps.openRoom).not.toHaveBeenCalled();
    expect(controller.starting).toBe(false);
  });

  it('asks for the camera and the microphone before anything else, and stops on a refusal', async () => {
    const { controller, deps } = makeStart(
      { scene: 'join', code: '123456' },
      { id: 1, status: 1 },
      { micPermission: vi.fn(async () => false) },
    );
    await settled(controller);
    // The timers were not run, so the number is still empty. That no toast appears shows the
    // refusal ended the start before the number was checked.
    await controller.startOrJoin();
    expect(deps.cameraPermission).toHaveBeenCalled();
    expect(deps.api.enterConference).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
  });
});

describe('a group chat meeting', () => {
  // The first name has 8 characters and is cut to 6 plus "..."; the second has 2 and stays whole.
  it.each([
    ['项目周例会讨论组', '项目周例会讨...的视频会议'],
    ['周会', '周会的视频会议'],
  ])('titles %s as %s', (name, title) => {
    expect(groupConferenceTitle(name)).toBe(title);
  });

  it('puts the group name into the English title, not before its last words', () => {
    // The language is shared by the whole test file, so the finally block resets it even when the
    // expectation fails.
    resetTranslationsForTests('en_US');
    try {
      expect(groupConferenceTitle('周会')).toBe("周会's video meeting");
    } finally {
      resetTranslationsForTests();
    }
  });

  it('creates the group conference when the group has none and enters it', async () => {
    const conversation = { conversationID: 'g-1', conversationName: '周会' };
    const { controller, deps } = makeStart(
      { scene: 'group', conversation },
      { id: 9, status: 1, zego_conversation_id: 'cf-x' },
    );
    await settled(controller);
    // The default fetchGroupConference rejects, which counts as no running meeting and leaves the
    // title editable.
    expect(controller.titleEditable).toBe(true);
    await controller.startOrJoin();
    // The lookup is repeated on start and rejects again, which leads to creation: the end is one
    // hour after NOW, and the returned code 777777 is the number then entered.
    expect(deps.api.createConference).toHaveBeenCalledWith(expect.anything(), {
      name: '周会的视频会议',
      start_time: '2024-05-10 14:10:00',
      end_time: '2024-05-10 15:10:00',
      members: ['u13800000000'],
      group_sn: 'g-1',
    });
    expect(deps.api.enterConference).toHaveBeenCalledWith(expect.anything(), { code: '777777' });
    // The record already names its group, "cf-x", so none is made.
    expect(deps.createImGroup).not.toHaveBeenCalled();
  });
});
