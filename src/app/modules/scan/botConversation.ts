import { handleUncaughtError } from '../../common/boot/handleUncaughtError';
import { logDebug } from '../../common/log';
import { currentImUserId } from '../../common/session/imUser';
import { appSession, loadSignedInUser } from '../../common/store';
import { assetUrl } from '../../common/webPage';
import { UserProfile } from '../../data/session';
import { openConversationFromPayload } from '../messaging';
import { postOpenclawCheck } from './scanApi';

/** The sender of the greeting: the service's own bot, not the scanning user. */
export const GREETING_SENDER_ID = 'system_bot';
export const GREETING_SCENE = 'scan_hello';
export const GREETING_ACTION = 'zim/SendPeerMessage';
export const BOT_NICKNAME = 'OpenClaw';
export const BOT_AVATAR_PATH = '/bot/openclaw.webp';

export interface BotConversationDeps {
  check: (params: { conversation_id: string }) => Promise<unknown>;
  /** The signed request to the messaging vendor's server API. */
  send: (path: string, body: Record<string, unknown>) => Promise<Record<string, unknown>>;
  open: (user: Record<string, unknown>) => Promise<void>;
  now: () => number;
  user: () => UserProfile;
  reportError: (error: unknown) => void;
}

const defaultDeps: BotConversationDeps = {
  check: postOpenclawCheck,
  // The signer loads with the first greeting, not with the scan screen.
  send: async (path, body) =>
    (await import('../../common/session/imServerRequest')).signedImServerRequest(path, body),
  open: (user) => openConversationFromPayload(user),
  now: Date.now,
  user: () => (appSession.user.username ? appSession.user : loadSignedInUser()),
  reportError: handleUncaughtError,
};

/**
 * The greeting the system bot sends to bot `botId` in the scanning user's name. The keys keep this
 * order; `send_time` is in whole seconds.
 */
export function botGreetingBody(botId: string, user: UserProfile, nowMs: number): Record<string, unknown> {
  return {
    FromUserId: GREETING_SENDER_ID,
    ToUserId: [botId],
    MessageType: 200,
    MessageBody: {
      Message: JSON.stringify({ scene: GREETING_SCENE, username: currentImUserId(user) }),
      ExtendedData: JSON.stringify({
        user: UserProfile.toJson(user),
        conversation_id: botId,
        conversation_type: 'peer',
        send_time: Math.floor(nowMs / 1000),
      }),
    },
    Priority: 1,
  };
}

/** The greeting under way; even one that cannot be written fails as a promise, never before the opening. */
function greet(botId: string, deps: BotConversationDeps): Promise<Record<string, unknown>> {
  try {
    return deps.send(GREETING_ACTION, botGreetingBody(botId, deps.user(), deps.now()));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

function logGreetingFailure(reason: string): void {
  logDebug(`openclaw greeting not delivered: ${reason}`);
}

/**
 * After the server allows it, greets the bot and opens the user's conversation with it at once.
 * A refused check stops here (the error handler shows it); a greeting that fails is only logged,
 * since the conversation is already open by then.
 */
export async function startBotConversation(
  botId: string,
  deps: BotConversationDeps = defaultDeps,
): Promise<void> {
  try {
    await deps.check({ conversation_id: botId });
  } catch (error) {
    deps.reportError(error);
    return;
  }
  greet(botId, deps)
    .then((answer) => {
      if (answer.Code !== 0)
        logGreetingFailure(`code ${String(answer.Code)} ${String(answer.Message ?? '')}`);
    })
    .catch((error: unknown) => logGreetingFailure(error instanceof Error ? error.message : String(error)));
  try {
    await deps.open({ username: botId, nickname: BOT_NICKNAME, avatar: assetUrl(BOT_AVATAR_PATH) });
  } catch (error) {
    deps.reportError(error);
  }
}
