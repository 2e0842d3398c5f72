import type { ImMessage } from '../../sdk/im';
import {
  MessageView,
  RowClockContext,
  systemRowClock,
  type MediaFiles,
  type RowClock,
} from '../../app/modules/chat/pages/Chat/rows';
import { AppColors } from '../../app/common/theme';
import { Demo, DemoPage } from './Demo';

/**
 * Date.UTC counts months from 0, so 5 is June. A fixed instant in UTC is the same on every
 * machine, and the message times below are set back from it.
 */
const NOW = Date.UTC(2026, 5, 1, 4, 0, 0);
/**
 * The signed-in user has two ids. Messages name their sender by the zego_username, z1001 here, and
 * not by the username u1001.
 */
const me = { username: 'u1001', zego_username: 'z1001', real_name: '李雷', nickname: 'lei' };
const peer = { username: 'z2002', real_name: '韩梅梅', nickname: 'mei' };
/**
 * One picture serves as the local file of the picture, file and voice rows; what a row is comes
 * from the message's type, not from this path.
 */
const LOGO = 'lib/assets/images/logo.webp';

/** The gallery's time stands still, so nothing types out or expires while one looks. */
const stillClock: RowClock = { ...systemRowClock, now: () => NOW };
/** Every media file is already here. */
const presentFiles: MediaFiles = {
  // With exists answering true for any file, a row has no need to download; one that tried would
  // get an error instead of reaching the network.
  download: () => Promise.reject(new Error('下载失败')),
  exists: () => true,
  downloadedPaths: new Map(),
  // Forgets what it is told, so this object does not add to the shared map above while the gallery
  // is open.
  remember: () => undefined,
  toast: () => undefined,
};

/**
 * Gives the ids g1, g2 and so on in the order ROWS is built. They are also the React keys of the
 * rows, so they must differ; as they are handed out once at load, a redraw keeps them.
 */
let nextId = 1;
/**
 * The overrides are spread last and so win over any default: the own revoke row replaces the type
 * and moves the time from two minutes before NOW to one. The extension lands beside the sender in
 * extendedData, so { reply } becomes { user, reply }; overriding extendedData itself would lose
 * both.
 */
function message(overrides: Partial<ImMessage>, mine = false, extension: object = {}): ImMessage {
  // The signed-in user's object cannot be used here, since its username is u1001 and the sender
  // has to be z1001.
  const sender = mine ? { username: 'z1001', real_name: '李雷', nickname: 'lei' } : peer;
  return {
    type: 'text',
    messageID: `g${nextId++}`,
    localMessageID: '',
    conversationID: 'group-demo',
    conversationType: 'group',
    senderUserID: sender.username,
    timestamp: NOW - 120_000,
    sentStatus: 'success',
    direction: mine ? 'send' : 'receive',
    extendedData: JSON.stringify({ user: sender, ...extension }),
    ...overrides,
  };
}

/**
 * Overrides follow the payload and can replace the type or content as well. No extension can be
 * passed this way, so extendedData holds just the sender.
 */
const custom = (payload: object, overrides: Partial<ImMessage> = {}, mine = false) =>
  message({ type: 'custom', customMessage: JSON.stringify(payload), ...overrides }, mine);

/**
 * Each entry is a label, a message and whether it is the user's own. The last must agree with the
 * flag given to the helper: the helper sets sender and direction from its flag, while MessageView
 * is told the side by this one.
 */
const ROWS: [string, ImMessage, boolean][] = [
  ['text', message({ message: '下午三点开会 😀' }), false],
  ['own text with a mention', message({ message: '∞ 请看一下' }, true, { mention_users: [peer] }), true],
  [
    'reply quote',
    message({ message: '收到' }, false, { reply: { sender: '李雷', content: '下午三点开会' } }),
    false,
  ],
  ['call record', message({ message: '对方无应答[audio-call]' }), false],
  ['failed text', message({ message: '没发出去', sentStatus: 'failed' }, true), true],
  ['picture', message({ type: 'image', fileLocalPath: LOGO }), false],
  [
    'file',
    message({ type: 'file', fileLocalPath: LOGO }, false, { file: { name: '季度报告.pdf', size: 523_000 } }),
    false,
  ],
  ['video', message({ type: 'video', duration: 75 }), false],
  ['voice', message({ type: 'audio', duration: 7, fileLocalPath: LOGO }), false],
  ['own long voice', message({ type: 'audio', duration: 64, fileLocalPath: LOGO }, true), true],
  ['contact card', custom({ scene: 'card', user: { real_name: '王五', nickname: 'w5', avatar: '' } }), false],
  [
    'merged',
    message(
      { type: 'combine', title: '群聊的聊天记录', summary: '韩梅梅: 下午三点开会 \n李雷: 收到 \n' },
      true,
    ),
    true,
  ],
  ['interim card (ticket)', custom({ scene: 'ticket', info: { id: 12 } }, { isServerMessage: true }), false],
  [
    'group created',
    custom({ scene: 'group_create_notice', user: peer, users: [me, { real_name: '欧阳东方明珠' }] }),
    false,
  ],
  ['renamed', custom({ scene: 'group_change_name_notice', user: peer, group_name: '周会' }), false],
  ['invited', custom({ scene: 'group_invite_notice', invite_user: peer, users: [me] }), false],
  ['service group', custom({ scene: 'group_element_service_notice' }), false],
  ['all muted', custom({ scene: 'conference_all_muted_notice', muted: 1 }), false],
  [
    'own revoke',
    message(
      {
        type: 'revoke',
        senderUserID: 'z1001',
        timestamp: NOW - 60_000,
        originalTextMessageContent: '撤回的话',
      },
      true,
    ),
    true,
  ],
  ['revoke by another', message({ type: 'revoke' }), false],
];

/**
 * The clock reaches the rows through context, so the provider has to enclose them all; the files
 * and the signed-in user go in as props.
 */
export function ChatRowsSection() {
  return (
    <RowClockContext.Provider value={stillClock}>
      <DemoPage title="聊天消息">
        {ROWS.map(([label, m, mine]) => (
          <Demo key={m.messageID} label={label} background={AppColors.surfaceLight}>
            <MessageView
              item={{ message: m, isMine: mine }}
              isMine={mine}
              showHead
              signedInUser={me}
              files={presentFiles}
            />
          </Demo>
        ))}
      </DemoPage>
    </RowClockContext.Provider>
  );
}
