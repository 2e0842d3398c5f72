/*
 * Turns one untyped call into a checked call on the hub, and errors into frames and back.
 * `hubCall` picks the hub method by `op`, and the small readers above it check each argument just
 * before it is used, throwing `INVALID_ARGUMENT` for a required one that does not fit. The acting
 * user comes from the caller and is not read from `args`. A thrown error becomes an answer through
 * `failureFrame`, and `errorOfFrame` rebuilds an `ImError` from such an answer. Nothing here keeps
 * state between calls.
 */
import { ImError, isImErrorCode, type ImErrorCode } from './errors';
import type { HubSearchQuery, HubSink, ImHub } from './hub';
import { readImMessage } from './json';
import type { ImConversationType } from './types';

/**
 * The frames between a client and the service. A call is `{id, op, args}` and its answer
 * `{id, ok: true, result}` or `{id, ok: false, code, message}`; the service pushes `{event, …}`.
 * The first call of a connection is "login".
 */
export interface CallFrame {
  /**
   * Repeated in the answer frame, which is how an answer is matched to its call.
   */
  id: number;
  op: string;
  args: Record<string, unknown>;
}
export type AnswerFrame =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; code: ImErrorCode; message: string };

type Args = Record<string, unknown>;

/**
 * Missing, non-string and overlong values all throw, while an empty string passes. The limit is
 * inclusive and counts UTF-16 units: with the default, 256 pass and 257 throw.
 */
function str(args: Args, name: string, max = 256): string {
  const value = args[name];
  if (typeof value !== 'string' || value.length > max)
    throw new ImError('INVALID_ARGUMENT', `${name} must be a text`);
  return value;
}
function conversationType(args: Args): ImConversationType {
  const value = args.type;
  if (value !== 'peer' && value !== 'group' && value !== 'room')
    throw new ImError('INVALID_ARGUMENT', 'type');
  return value;
}
/**
 * Unlike the other readers this one does not throw: a missing value, 2.5 or the string "20"
 * quietly gives `fallback`. There is no range check, so zero and negative integers reach the hub
 * as sent.
 */
function int(args: Args, name: string, fallback: number): number {
  const value = args[name];
  return Number.isInteger(value) ? (value as number) : fallback;
}
/**
 * One bad element refuses the whole list. An empty list passes, and duplicates are kept.
 */
function ids(args: Args, name: string): string[] {
  const value = args[name];
  if (
    !Array.isArray(value) ||
    value.length > 500 ||
    !value.every((v) => typeof v === 'string' && v.length <= 256)
  )
    throw new ImError('INVALID_ARGUMENT', `${name} must be a list of ids`);
  return value as string[];
}

/**
 * Checks only that there are at most 100 non-null objects. The fields of each item are read later,
 * one by one, so that one bad item does not fail the rest.
 */
function conversationItems(args: Args): Args[] {
  const value = args.items;
  if (!Array.isArray(value) || value.length > 100 || !value.every((v) => typeof v === 'object' && v !== null))
    throw new ImError('INVALID_ARGUMENT', 'items must be a list of conversations');
  return value as Args[];
}

/**
 * A missing or non-object `query` counts as an empty one: no keywords, 20 results, both times 0
 * and no cursor.
 */
function searchQuery(args: Args): HubSearchQuery {
  const q = (typeof args.query === 'object' && args.query !== null ? args.query : {}) as Args;
  const next =
    q.nextMessage === undefined || q.nextMessage === null ? undefined : readImMessage(q.nextMessage);
  // A cursor that does not read would start the search over; the caller asked for the next page.
  if (q.nextMessage && !next) throw new ImError('INVALID_ARGUMENT', 'nextMessage');
  // Non-string keywords are dropped rather than refused. Of the cursor message only the timestamp
  // and id go on to the hub, as the position to continue after.
  return {
    keywords: Array.isArray(q.keywords) ? q.keywords.filter((w): w is string => typeof w === 'string') : [],
    count: int(q, 'count', 20),
    messageTypes: Array.isArray(q.messageTypes) ? (q.messageTypes as string[]) : undefined,
    senderUserIDs: Array.isArray(q.senderUserIDs) ? (q.senderUserIDs as string[]) : undefined,
    startTime: int(q, 'startTime', 0),
    endTime: int(q, 'endTime', 0),
    after: next && { timestamp: next.timestamp, messageID: next.messageID },
  };
}

/** Runs one call of the proven user `userID` against the hub, from the connection `sink`. */
export function hubCall(hub: ImHub, userID: string, op: string, args: Args, sink?: HubSink): unknown {
  // "login" and the upload operations have no case here, so whoever owns the connection must
  // answer them first, as `MemoryTransport.call` does for uploads; otherwise they end in the
  // default branch.
  switch (op) {
    case 'conversations':
      return hub.queryConversationList(userID, int(args, 'count', 99));
    case 'conversation':
      return hub.queryConversation(userID, str(args, 'id'), conversationType(args));
    case 'conversationsByID':
      // Answered in the order asked; an item that does not read answers null, the others stand.
      return conversationItems(args).map((item) => {
        try {
          return hub.queryConversation(userID, str(item, 'id'), conversationType(item));
        } catch {
          // Catches a refused id or type and also an error thrown by the hub's query. A malformed
          // `items` list has already thrown in `conversationItems` and fails the whole call.
          return null;
        }
      });
    case 'clearUnread':
      return hub.clearUnread(userID, str(args, 'id'), conversationType(args));
    case 'setMuted':
      // Only a literal `true` switches the flag on; a missing value, 1 or "true" switches it off.
      // `pinned` and `blocked` work the same way.
      return hub.setMuted(userID, str(args, 'id'), conversationType(args), args.muted === true);
    case 'setPinned':
      return hub.setPinned(userID, str(args, 'id'), conversationType(args), args.pinned === true);
    case 'deleteConversation':
      return hub.deleteConversation(userID, str(args, 'id'), conversationType(args));
    case 'send':
      // The message goes on unread, so checking it is left to the hub. `sink` identifies the
      // sending connection: `MemoryTransport` passes the same function it registered with
      // `hub.connect`.
      return hub.send(userID, args.message, str(args, 'toID'), conversationType(args), sink);
    case 'revoke':
      return hub.revoke(userID, str(args, 'messageID'));
    case 'history':
      return hub.history(
        userID,
        str(args, 'id'),
        conversationType(args),
        int(args, 'count', 20),
        args.reverse === true,
        typeof args.anchorID === 'string' ? args.anchorID : undefined,
      );
    case 'insertLocal':
      return hub.insertLocal(
        userID,
        args.message,
        str(args, 'id'),
        conversationType(args),
        str(args, 'senderUserID'),
      );
    case 'deleteMessages':
      return hub.deleteMessages(userID, str(args, 'id'), conversationType(args), ids(args, 'messageIDs'));
    case 'search':
      return hub.search(userID, str(args, 'id'), conversationType(args), searchQuery(args));
    case 'searchAll':
      return hub.searchAll(userID, searchQuery(args));
    case 'combineDetail': {
      // Read before the hub sees it, because the whole message is supplied by the client here
      // instead of being named by its id.
      const message = readImMessage(args.message);
      if (!message) throw new ImError('INVALID_ARGUMENT', 'message');
      return hub.combineDetail(userID, message);
    }
    case 'createGroup':
      return hub.createGroup(
        userID,
        str(args, 'name', 100),
        ids(args, 'userIDs'),
        typeof args.groupID === 'string' ? args.groupID : undefined,
      );
    case 'groupInfo':
      return hub.groupInfo(userID, str(args, 'groupID'));
    case 'groupMember':
      return hub.groupMember(userID, str(args, 'userID'), str(args, 'groupID'));
    case 'groupMembers':
      return hub.groupMembers(userID, str(args, 'groupID'));
    case 'updateGroup':
      // A field that is absent or not a string becomes `undefined`, while an empty string is
      // passed on as a value, so the hub can tell "not given" from "empty".
      return hub.updateGroup(userID, str(args, 'groupID'), {
        groupName: typeof args.groupName === 'string' ? args.groupName : undefined,
        groupNotice: typeof args.groupNotice === 'string' ? args.groupNotice : undefined,
      });
    case 'leaveGroup':
      return hub.leaveGroup(userID, str(args, 'groupID'));
    case 'isBlocked':
      return hub.isBlocked(userID, str(args, 'userID'));
    case 'setBlocked':
      return hub.setBlocked(userID, ids(args, 'userIDs'), args.blocked === true);
    case 'callInvite':
      // `extendedData` is required in every call operation, even when empty, and may be 4096 long
      // where ids stop at 256.
      return hub.calls.invite(
        userID,
        ids(args, 'invitees'),
        int(args, 'timeout', 90),
        str(args, 'extendedData', 4096),
      );
    case 'callAccept':
      return hub.calls.answer(userID, str(args, 'callID'), 'accepted', str(args, 'extendedData', 4096));
    case 'callReject':
      return hub.calls.answer(userID, str(args, 'callID'), 'rejected', str(args, 'extendedData', 4096));
    case 'callCancel':
      return hub.calls.cancel(
        userID,
        str(args, 'callID'),
        ids(args, 'invitees'),
        str(args, 'extendedData', 4096),
      );
    case 'callEnd':
      return hub.calls.end(userID, str(args, 'callID'), str(args, 'extendedData', 4096));
    default:
      // The name comes from the client and may be of any length, so only its first 40 characters
      // go into the message.
      throw new ImError('INVALID_ARGUMENT', `no operation ${op.slice(0, 40)}`);
  }
}

/** The answer frame of a call that threw. */
export function failureFrame(id: number, err: unknown): AnswerFrame {
  // Only an `ImError` carries its own text to the client. Any other exception is answered with a
  // fixed message, so internal details stay on the service's side.
  if (err instanceof ImError) return { id, ok: false, code: err.code, message: err.message };
  return { id, ok: false, code: 'SERVICE', message: 'service error' };
}

/** The error an answer frame stands for. */
export function errorOfFrame(frame: { code?: unknown; message?: unknown }): ImError {
  // The fields arrive untyped, so neither is relied on: an unknown code becomes "SERVICE", and a
  // message that is not a string is replaced by the code. A frame with neither gives an error
  // reading "SERVICE" twice.
  const code = isImErrorCode(frame.code) ? frame.code : 'SERVICE';
  return new ImError(code, typeof frame.message === 'string' ? frame.message.slice(0, 200) : code);
}
