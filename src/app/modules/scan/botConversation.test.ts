import { appSession } from '../../common/store';
import { UserProfile } from '../../data/session';
import { botGreetingBody, startBotConversation, type BotConversationDeps } from './botConversation';

const logs = vi.hoisted(() => [] as string[]);
vi.mock('../../common/log', async (original) => ({
  ...(await original<typeof import('../../common/log')>()),
  logDebug: (line: string) => void logs.push(line),
}));

const BOT = 'bot_openclaw';
// 2026-01-05 08:00:00.750 UTC: the send time drops the milliseconds.
const NOW_MS = Date.UTC(2026, 0, 5, 8, 0, 0, 750);

function makeUser(overrides: Partial<UserProfile> = {}): UserProfile {
  return {
    avatar: 'https://pictures.example/a.png',
    mobile: '13800000000',
    nickname: '岚岚',
    real_name: '林岚',
    user_id: 1001,
    username: 'u13800000000',
    zego_username: 'z1001',
    ...overrides,
  };
}

function makeDeps(overrides: Partial<BotConversationDeps> = {}) {
  const order: string[] = [];
  const deps = {
    check: vi.fn(async () => void order.push('check')),
    send: vi.fn(async () => {
      order.push('send');
      return { Code: 0, Message: 'success' } as Record<string, unknown>;
    }),
    open: vi.fn(async () => void order.push('open')),
    now: () => NOW_MS,
    user: () => makeUser(),
    reportError: vi.fn(),
    ...overrides,
  };
  return { deps, order };
}

const flush = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  logs.length = 0;
  appSession.setSettings({ assets_url: 'https://assets.example/' });
});

describe('the bot greeting', () => {
  it('is the system bot message to the bot, naming the scanning user, with its keys in order', () => {
    const body = botGreetingBody(BOT, makeUser(), NOW_MS);
    expect(Object.keys(body)).toEqual(['FromUserId', 'ToUserId', 'MessageType', 'MessageBody', 'Priority']);
    expect(body).toMatchObject({ FromUserId: 'system_bot', ToUserId: [BOT], MessageType: 200, Priority: 1 });
    const messageBody = body.MessageBody as { Message: string; ExtendedData: string };
    expect(Object.keys(messageBody)).toEqual(['Message', 'ExtendedData']);
    expect(messageBody.Message).toBe('{"scene":"scan_hello","username":"z1001"}');
    const extended = JSON.parse(messageBody.ExtendedData) as Record<string, unknown>;
    expect(Object.keys(extended)).toEqual(['user', 'conversation_id', 'conversation_type', 'send_time']);
    expect(extended).toEqual({
      user: UserProfile.toJson(makeUser()),
      conversation_id: BOT,
      conversation_type: 'peer',
      send_time: 1767600000,
    });
  });

  it.each([
    ['the messaging id', makeUser(), 'z1001'],
    ['the login name without one', makeUser({ zego_username: '' }), 'u13800000000'],
  ])('names the user by %s', (_label, user, expected) => {
    const { Message } = botGreetingBody(BOT, user, NOW_MS).MessageBody as { Message: string };
    expect(JSON.parse(Message)).toEqual({ scene: 'scan_hello', username: expected });
  });
});

describe('starting a bot conversation', () => {
  it('checks, sends the greeting signed as "zim/SendPeerMessage" and opens the bot chat without waiting', async () => {
    let answer: (value: Record<string, unknown>) => void = () => undefined;
    const { deps, order } = makeDeps({
      send: vi.fn(
        () =>
          new Promise<Record<string, unknown>>((done) => {
            order.push('send');
            answer = done;
          }),
      ),
    });
    await startBotConversation(BOT, deps);
    expect(deps.check).toHaveBeenCalledWith({ conversation_id: BOT });
    expect(deps.send).toHaveBeenCalledWith('zim/SendPeerMessage', botGreetingBody(BOT, makeUser(), NOW_MS));
    // The conversation opened while the greeting was still under way.
    expect(order).toEqual(['check', 'send', 'open']);
    expect(deps.open).toHaveBeenCalledWith({
      username: BOT,
      nickname: 'OpenClaw',
      avatar: 'https://assets.example/bot/openclaw.webp',
    });
    answer({ Code: 0 });
    await flush();
    expect(logs.filter((l) => l.includes('greeting'))).toEqual([]);
    expect(deps.reportError).not.toHaveBeenCalled();
  });

  it('stops at a refused check: the error goes to the error handler, nothing is sent or opened', async () => {
    const refusal = new Error('机器人不存在');
    const { deps } = makeDeps({ check: vi.fn(async () => Promise.reject(refusal)) });
    await startBotConversation(BOT, deps);
    expect(deps.reportError).toHaveBeenCalledWith(refusal);
    expect(deps.send).not.toHaveBeenCalled();
    expect(deps.open).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('请求失败: timeout'))],
    [
      'a request that cannot start',
      () => {
        throw new Error('请求失败: the messaging server API is not configured');
      },
    ],
    ['a refusing answer', async () => ({ Code: 100000006, Message: 'signature mismatch' })],
  ])('logs %s of the greeting and still opens the conversation', async (_label, send) => {
    const { deps } = makeDeps({ send: vi.fn(send) });
    await startBotConversation(BOT, deps);
    await flush();
    expect(deps.open).toHaveBeenCalledTimes(1);
    expect(deps.reportError).not.toHaveBeenCalled();
    expect(logs.filter((l) => l.startsWith('openclaw greeting not delivered'))).toHaveLength(1);
  });

  it('hands a conversation that fails to open to the error handler', async () => {
    const failure = new Error('the payload names no user');
    const { deps } = makeDeps({ open: vi.fn(() => Promise.reject(failure)) });
    await startBotConversation(BOT, deps);
    expect(deps.reportError).toHaveBeenCalledWith(failure);
  });
});
