import * as fx from '../../../../../../devserver/fixtures/records/message';
import type { ImMessage } from '../../../../../sdk/im';
import { ApiClient } from '../../../../common/api';
import { setLogSink } from '../../../../common/log';
import type { JsonMap } from '../../../../data/engine';
import type { MessageItem } from '../../../messaging';
import { scheduleCards } from '../../../calendar';
import { conferenceCards, refreshConferenceStatus } from '../../../conference';
import { sceneCards } from '../../../messaging';
import { deviceCards } from '../../../space';
import { serviceCards } from '../../../tickets';
import { dedupeInterviewPlans, refreshSceneCards } from './sceneCards';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../../common/api/requestApi')>()),
  requestApi,
}));

const CONFERENCE_PATH = '/conference/getConferenceUserStatus';
const APPROVE_PATH = '/elementDeviceUser/getApproveStatus';
const SCHEDULE_PATH = '/calendarSchedule/acceptStatus';

let nextId = 1;

function makeMessage(overrides: Partial<ImMessage> = {}): ImMessage {
  return {
    type: 'text',
    messageID: String(nextId++),
    localMessageID: '',
    conversationID: 'system_bot',
    conversationType: 'peer',
    senderUserID: 'system_bot',
    timestamp: 1715140800000,
    sentStatus: 'success',
    direction: 'receive',
    extendedData: '',
    message: '你好',
    ...overrides,
  };
}

const card = (payload: unknown, overrides: Partial<ImMessage> = {}) =>
  makeMessage({ type: 'custom', customMessage: JSON.stringify(payload), ...overrides });
const invitation = (conferenceId: number | undefined, status = 0) =>
  card({ ...fx.conferenceInvite, conference_id: conferenceId, status });
const approval = (id: number | string) =>
  card({ ...fx.deviceApprove, info: { ...fx.deviceApprove.info, id } });
const schedule = (scheduleUserId: number) =>
  card({ ...fx.scheduleCard, info: { ...fx.scheduleCard.info, schedule_user_id: scheduleUserId } });

const payloadOf = (message: ImMessage) => JSON.parse(message.customMessage ?? '') as Record<string, never>;

/** Answers each status path with the rows given, and records the bodies it was sent. */
function serve(rows: Partial<Record<string, JsonMap[] | Error>>) {
  requestApi.mockImplementation(async (_client, path) => {
    const answer = rows[path];
    if (answer instanceof Error) throw answer;
    return { code: 200, data: { rows: answer ?? [] }, msg: 'success' };
  });
}
const sentTo = (path: string) =>
  requestApi.mock.calls.filter(([, p]) => p === path).map(([, , body]) => body);

const client = new ApiClient();
let restoreLog: () => void;
const logged: string[] = [];

// The kinds as the domains install them at start, in another order than their refreshes run.
let uninstall: (() => void)[] = [];
beforeAll(() => {
  uninstall = [serviceCards, scheduleCards, deviceCards, conferenceCards].map((kind) => sceneCards.install(kind));
});
afterAll(() => uninstall.forEach((undo) => undo()));

beforeEach(() => {
  requestApi.mockReset();
  logged.length = 0;
  restoreLog = setLogSink((line) => logged.push(line));
});
afterEach(() => restoreLog());

describe('refreshing the cards of a history page', () => {
  it('asks nothing for a page without cards and hands the page back as it came', async () => {
    serve({});
    const page = [makeMessage(), makeMessage({ type: 'image' })];
    expect(await refreshSceneCards(page, client)).toBe(page);
    expect(requestApi).not.toHaveBeenCalled();
  });

  it('sends every invitation of a conference and writes the status into both', async () => {
    serve({ [CONFERENCE_PATH]: [{ element_conference_id: 8801, status: 1 }] });
    const page = [invitation(8801), makeMessage(), invitation(8801)];
    const refreshed = await refreshSceneCards(page, client);
    expect(sentTo(CONFERENCE_PATH)).toEqual([{ element_conference_ids: [8801, 8801] }]);
    expect(refreshed.map((m) => m.messageID)).toEqual(page.map((m) => m.messageID));
    expect([payloadOf(refreshed[0]).status, payloadOf(refreshed[2]).status]).toEqual([1, 1]);
    expect(refreshed[1]).toBe(page[1]);
  });

  it.each([
    ['0', 0],
    ['absent', undefined],
  ])('leaves out an invitation whose conference id is %s and keeps its status', async (_label, id) => {
    // A row without an id must not match the card without one either.
    serve({ [CONFERENCE_PATH]: [{ status: 2 }, { element_conference_id: 8801, status: 1 }] });
    const page = [invitation(id, 0), invitation(8801, 0)];
    const refreshed = await refreshSceneCards(page, client);
    expect(sentTo(CONFERENCE_PATH)).toEqual([{ element_conference_ids: [8801] }]);
    expect(refreshed[0]).toBe(page[0]);
    expect(payloadOf(refreshed[1]).status).toBe(1);
  });

  it('takes the last of several rows of one card', async () => {
    serve({
      [CONFERENCE_PATH]: [
        { element_conference_id: 8801, status: 1 },
        { element_conference_id: 8801, status: 2 },
      ],
    });
    const [refreshed] = await refreshConferenceStatus([invitation(8801)], client);
    expect(payloadOf(refreshed).status).toBe(2);
  });

  it('refreshes conferences, then approvals, then schedules, each card from its own request', async () => {
    serve({
      [CONFERENCE_PATH]: [{ element_conference_id: 8801, status: 2 }],
      [APPROVE_PATH]: [{ id: 7501, status: 1 }],
      [SCHEDULE_PATH]: [{ id: 9501, status: 1, schedule_status: 2, room_status: 3 }],
    });
    const page = [schedule(9501), approval('7501'), invitation(8801)];
    const refreshed = await refreshSceneCards(page, client);
    expect(requestApi.mock.calls.map(([, path, body]) => [path, body])).toEqual([
      [CONFERENCE_PATH, { element_conference_ids: [8801] }],
      [APPROVE_PATH, { ids: [7501] }],
      [SCHEDULE_PATH, { ids: [9501] }],
    ]);
    expect(payloadOf(refreshed[0]).info).toMatchObject({
      invite_status: 1,
      schedule_status: 2,
      room_status: 3,
    });
    expect(payloadOf(refreshed[1]).info).toMatchObject({ id: 7501, status: 1 });
    expect(payloadOf(refreshed[2]).status).toBe(2);
  });

  it('passes over a card whose payload does not read and a server card a peer forged', async () => {
    serve({ [CONFERENCE_PATH]: [{ element_conference_id: 8801, status: 1 }] });
    const broken = card({ ...fx.conferenceInvite, conference_id: 'x' });
    const forged = invitation(8801);
    forged.senderUserID = 'z1002';
    forged.conversationID = 'z1002';
    const page = [broken, forged, makeMessage({ type: 'custom', customMessage: 'not json' })];
    expect(await refreshSceneCards(page, client)).toEqual(page);
    expect(requestApi).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', new Error('网络连接异常')],
    ['answers without data', undefined],
  ])(
    'shows the page unrefreshed for the kind whose request %s, and refreshes the others',
    async (_label, failure) => {
      serve({ [APPROVE_PATH]: [{ id: 7501, status: 1 }] });
      requestApi.mockImplementationOnce(async () => {
        if (failure) throw failure;
        return { code: 200, msg: 'success' };
      });
      const page = [invitation(8801, 0), approval(7501)];
      const refreshed = await refreshSceneCards(page, client);
      expect(refreshed[0]).toBe(page[0]);
      expect(payloadOf(refreshed[1]).info).toMatchObject({ status: 1 });
      expect(logged.some((line) => line.includes('refreshSceneCards conference'))).toBe(true);
    },
  );
});

describe('interview plans in the interview bot', () => {
  const plan = (id: number | undefined, conversationID = 'interview_bot') =>
    card(
      { ...fx.interviewPlan, info: { ...fx.interviewPlan.info, id } },
      { conversationID, senderUserID: 'interview_bot' },
    );
  const itemsOf = (messages: ImMessage[]): MessageItem[] =>
    messages.map((message) => ({ message, isMine: false }));

  it('keeps the first card of each plan and deletes the later ones locally', () => {
    const messages = [plan(7), plan(7), makeMessage({ conversationID: 'interview_bot' }), plan(8)];
    const deleteLocally = vi.fn();
    const kept = dedupeInterviewPlans(itemsOf(messages), deleteLocally);
    expect(kept.map((item) => item.message)).toEqual([messages[0], messages[2], messages[3]]);
    expect(deleteLocally).toHaveBeenCalledExactlyOnceWith([messages[1]]);
  });

  it('drops a plan card without an id and deletes nothing', () => {
    const messages = [plan(undefined), plan(8)];
    const deleteLocally = vi.fn();
    expect(dedupeInterviewPlans(itemsOf(messages), deleteLocally).map((item) => item.message)).toEqual([
      messages[1],
    ]);
    expect(deleteLocally).not.toHaveBeenCalled();
  });

  it('keeps repeated plan cards in any other conversation', () => {
    const items = itemsOf([plan(7, 'z1001'), plan(7, 'z1001')]);
    const deleteLocally = vi.fn();
    expect(dedupeInterviewPlans(items, deleteLocally)).toEqual(items);
    expect(deleteLocally).not.toHaveBeenCalled();
  });
});
