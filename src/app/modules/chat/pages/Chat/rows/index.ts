// The message views of the chat list: the list asks which view a message gets, groups runs of
// bubbles, and lets the bot conversation draw its own rows.
export type { MessageViewProps } from '../../../../messaging';
export {
  MessageView,
  hasMessageView,
  isBubbleKind,
  botMessageOverride,
  type MessageRowProps,
} from './MessageView';
export { isBotConversation } from './BotReply';
export { RowClockContext, systemRowClock, type RowClock } from './rowClock';
export {
  localMediaPath,
  downloadVoiceFile,
  fileInfoOfMessage,
  formatFileSize,
  mediaDisplaySize,
  type MediaFiles,
} from './media';
export { openFileMessage } from '../../../../messaging';
export {
  showsSenderNames,
  BubbleWithFailedMark,
  SendFailedMark,
  HostTag,
  ExternalTag,
} from './RowFrame';
