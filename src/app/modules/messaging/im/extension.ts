import SparkMD5 from 'spark-md5';
import type { ImConversation, ImMessage } from '../../../../sdk/im';
import { senderExtension } from '../../../common/session/imRoutines';
import { currentImUserId } from '../../../common/session/imUser';
import { localFileAt } from '../../../common/upload/localFiles';
import { randomPart } from '../../../common/upload/objectKey';
import { writeMessageExtension, type MessageUser } from '../../../data/message';
import type { UserProfile } from '../../../data/session';
import { verifiedExtensionUser } from './payloads';
import { messageSenderName, messageSummaryText } from './summary';

/** What a message's extension is built from; only `user` is needed. */
export interface MessageExtensionOptions {
  user: UserProfile;
  scene?: string;
  /** A local file's path: its name and its size now go into `file`. */
  filePath?: string;
  /** The file's own name, where the path does not end in it. */
  fileName?: string;
  conversation?: Pick<ImConversation, 'conversationID' | 'conversationName' | 'type'>;
  isAIAnimation?: boolean;
  mentions?: readonly UserProfile[];
  /** The sender's own id of the message, by which its sent state and failure find it again. */
  messageId?: string;
  /** The message this one answers. */
  replyTo?: ImMessage;
  now?: number;
}

function messageUserOf(user: UserProfile): MessageUser {
  return { avatar: user.avatar, nickname: user.nickname, username: user.username, real_name: user.real_name };
}

/**
 * The extension text of a message written by `user`: the sender, and each of the other keys when
 * given. Every message the app sends carries it; it is the offline push payload too.
 */
export function buildMessageExtension(options: MessageExtensionOptions): string {
  const { user, conversation, filePath, replyTo } = options;
  const fileName = options.fileName ?? filePath?.split('/').at(-1) ?? '';
  return writeMessageExtension({
    ...senderExtension(user, options.now ?? Date.now()),
    mention_users: options.mentions?.map(messageUserOf),
    file:
      filePath === undefined
        ? undefined
        : { name: fileName, path: filePath, size: localFileAt(filePath)?.size ?? 0 },
    reply: replyTo && {
      message_id: Number(replyTo.messageID) || 0,
      // Only a name that matches the service's sender id is quoted on.
      sender: verifiedExtensionUser(replyTo) ? messageSenderName(replyTo) : '',
      content: messageSummaryText(replyTo, {
        ownUsername: currentImUserId(user),
        ownAccountName: user.username,
        onHome: false,
      }),
    },
    scene: options.scene,
    message_id: options.messageId,
    isAIAnimation: options.isAIAnimation,
    // A peer's name is the sender's view of the peer; only a group's name means the same to all.
    conversation_name: conversation?.type === 'group' ? conversation.conversationName : undefined,
    conversation_id: conversation?.conversationID,
    conversation_type: conversation?.type,
  });
}

/**
 * The sender's own id of a new message: 32 lowercase hex digits, a digest of the conversation, the
 * second and random bytes, so two sends of one second never share it.
 */
export function newLocalMessageId(conversationID: string, now: number = Date.now()): string {
  return SparkMD5.hash(`${conversationID}${Math.floor(now / 1000)}${randomPart()}`);
}
