/*
 * Draws the bottom of the chat page from one ChatInputBarState, which holds the text, the
 * mentions, the reply target and the current panel. useInputBar creates that state, gives it
 * access to the controller and the app's services, and installs it for as long as the bar is
 * mounted. InputRow sends edits and taps into the state, and InputPanel shows the panel the state
 * names. Media from the panels goes through bar.sendMedia, and from there to sendMediaFromChat
 * with the controller.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { VoicePlugin } from '../../../../../../sdk/im';
import { tr } from '../../../../../common/i18n';
import { AppColors } from '../../../../../common/theme';
import { handleUncaughtError } from '../../../../../common/boot/handleUncaughtError';
import { appNavigator } from '../../../../../common/router';
import {
  handleFileButton,
  handleVoiceButton,
  setChatSendHook,
} from '../../../../../common/session/rowRoutines';
import { copyWithToast, IconButton } from '../../../../../common/ui';
import { keepLocalFile } from '../../../../../common/upload/localFiles';
import { castFileToScreen } from '../../../../control';
import { openForwardScreen } from '../../../../messaging';
import { isBotId, messageSenderName, messageSummaryText } from '../../../../messaging';
import { chatSession, openChat } from '../../../../messaging';
import type { ChatController } from '../ChatController';
import { AttachmentMenu } from './AttachmentMenu';
import { EmojiPanel } from '../../../../../common/ui/emoji/EmojiPanel';
import { InputIcon } from './InputIcon';
import { MessageActionPanel } from './MessageActionPanel';
import { MultiSelectPanel } from './MultiSelectPanel';
import { VoiceRecorderPanel } from './VoiceRecorderPanel';
import { pickChatImages, takeCameraMedia } from './attachments';
import { sendContactCard } from './contactCard';
import { ChatInputBarState, type InputPanelKind } from './inputBarState';
import { buildMentionPieces, editShownText, shownMentionText, shownOffsetOf } from './mentionText';
import { sendMediaFromChat } from './sendMedia';
import './ChatInputBar.css';

export interface ChatInputBarProps {
  controller: ChatController;
  /** Tests hand a fake recorder. */
  recorder?: () => VoicePlugin;
}

/** The chat's input bar state, wired to the open chat; its slots are filled while it is shown. */
function useInputBar(controller: ChatController): ChatInputBarState {
  // Built once per mount and kept in React state, since a new object on a later render would lose
  // the typed text.
  const [bar] = useState(
    () =>
      new ChatInputBarState({
        slots: openChat.slots,
        // Passed as functions, so the long-lived state reads the conversation, the selection flag
        // and the user at the moment of use and not as they were when it was built.
        conversation: () => controller.openEntry.conversation,
        multiSelect: () => openChat.multiSelectFlag,
        user: () => controller.signedInUser,
        now: () => controller.clock.now(),
        later: (ms, run) => controller.later(ms, run),
        navigate: (name, args) => appNavigator.toNamed(name, args),
        copy: (text) => copyWithToast(text),
        forward: (messages, conversation) => void openForwardScreen(messages, false, conversation),
        sendMedia: (request) => sendMediaFromChat(controller, request),
        castFile: castFileToScreen,
      }),
  );
  // Both registrations reach beyond this component, so both are undone on unmount; otherwise
  // outside callers would keep reaching a bar that no longer shows.
  useEffect(() => {
    const undo = bar.install();
    // A file that arrives from outside the bar is turned into the same kind of request the panels
    // send, so it takes the same road.
    const undoFile = setChatSendHook((draft) => {
      void bar.sendMedia({ kind: 'file', path: draft.path, name: draft.name, size: draft.size });
    });
    return () => {
      undo();
      undoFile();
    };
  }, [bar]);
  return bar;
}

/** The bottom of the chat page: the input row over the one panel that shows. */
export const ChatInputBar = observer(function ChatInputBar({ controller, recorder }: ChatInputBarProps) {
  // The row can be hidden while the panel below stays mounted; the voice panel asks for this
  // through showInputRow.
  const bar = useInputBar(controller);
  return (
    <div className="chat-input-area" data-testid="chat-input-bar">
      {bar.inputRowShown ? <InputRow bar={bar} /> : null}
      <InputPanel bar={bar} controller={controller} recorder={recorder} />
    </div>
  );
});

const InputRow = observer(function InputRow({ bar }: { bar: ChatInputBarState }) {
  const conversation = chatSession.currentConversation;
  // Chat mode and the bot check together choose the buttons. A bot chat loses voice and + but
  // keeps the send button; a conference loses all three, which leaves Enter to submit. In an
  // ordinary chat, hasText decides whether send or + takes the last place.
  const inChat = chatSession.chatMode === 'chat';
  const bot = isBotId(conversation.conversationID);
  const field = useRef<HTMLTextAreaElement>(null);
  // The state can't touch the DOM, so it raises a number and this effect answers each change. Zero
  // means nothing was asked yet, so a fresh bar doesn't take the focus.
  useEffect(() => {
    if (bar.focusRequests > 0) field.current?.focus();
  }, [bar.focusRequests]);
  useEffect(() => {
    if (bar.blurRequests > 0) field.current?.blur();
  }, [bar.blurRequests]);
  // The field shows each mention as its chip's words, so an edit's cursor is put back where it was.
  const shown = shownMentionText(bar.shownText, bar.text.mentions).text;
  // The cursor position to restore after the next render, counted in the shown text. Undefined
  // means the cursor is left alone.
  const caret = useRef<number | undefined>(undefined);
  // Has no dependency list on purpose: it must run after whichever render writes the new value,
  // and before the browser paints, so the cursor doesn't visibly jump. Clearing the ref keeps
  // later, unrelated renders from moving the cursor again.
  useLayoutEffect(() => {
    if (caret.current === undefined) return;
    field.current?.setSelectionRange(caret.current, caret.current);
    caret.current = undefined;
  });
  const hint =
    chatSession.chatMode === 'conference'
      ? `${tr('发消息到')} ${conversation.conversationName}`
      : `${tr('发消息')}...`;
  // Leaving the field first lets the on-screen keyboard go before a panel takes its place.
  const switchTo = (kind: InputPanelKind) => {
    if (kind !== 'keyboard') field.current?.blur();
    bar.switchInputPanel(kind);
  };
  return (
    <div className="chat-input-row">
      {inChat && !bot ? (
        <button
          type="button"
          className="chat-input-icon"
          aria-label={tr('语音')}
          data-testid="chat-voice-button"
          onClick={() => void handleVoiceButton(() => switchTo('voice'))}
        >
          <InputIcon name={bar.currentPanel === 'voice' ? 'chat_voice_on' : 'chat_voice'} size={24} />
        </button>
      ) : (
        <span className="chat-input-gap" />
      )}
      <div className="chat-input-box">
        <ReplyPreview bar={bar} />
        <MentionChips bar={bar} />
        <textarea
          ref={field}
          className="chat-input-field"
          data-testid="chat-input-field"
          rows={1}
          placeholder={hint}
          readOnly={!bar.unlocked}
          value={shown}
          enterKeyHint="send"
          onClick={() => bar.unlockInputField()}
          onFocus={() => bar.onFieldFocused()}
          onChange={(e) => {
            // The field holds the shown words while the state holds the text with its mention
            // markers, so the edit is translated back before it is stored. Without a reported
            // cursor, the end of the value is used.
            const { value } = e.target;
            const edit = editShownText(
              bar.text.text,
              bar.text.mentions,
              value,
              e.target.selectionStart ?? value.length,
            );
            // When the kept text equals the earlier one, there may be no new render to correct the
            // field, so the value and cursor are also set by hand here.
            if (!bar.onInputChanged(edit.text, edit.cursor)) {
              // A refused or shortened edit: the field shows what the bar kept, the cursor after it.
              e.target.value = shownMentionText(bar.shownText, bar.text.mentions).text;
              // Uses the state's own selection, because edit.cursor belongs to a text that was not
              // kept as typed.
              const at = shownOffsetOf(bar.text.text, bar.text.mentions, bar.text.selection.start);
              e.target.setSelectionRange(at, at);
              // Kept for the next render as well, where writing the value could move the cursor
              // once more.
              caret.current = at;
              return;
            }
            // edit.cursor counts in the stored text, and a mention can have another length there
            // than on screen, so it is converted before the layout effect applies it.
            caret.current = shownOffsetOf(bar.text.text, bar.text.mentions, edit.cursor);
          }}
          onKeyDown={(e) => {
            // Shift+Enter still makes a new line. While an input method is composing, Enter
            // confirms the candidate word and must not send a half-written message.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              // Keeps the browser from also adding the line break to the field.
              e.preventDefault();
              bar.submitFromKeyboard();
            }
          }}
        />
      </div>
      <button
        type="button"
        className="chat-input-icon"
        aria-label={tr('表情')}
        data-testid="chat-emoji-button"
        onClick={() => switchTo('emoji')}
      >
        <InputIcon name="chat_emoji" size={26} />
      </button>
      {inChat && bar.hasText ? (
        <button type="button" className="chat-send-button" onClick={() => bar.sendTypedMessage()}>
          {tr('发送')}
        </button>
      ) : null}
      {inChat && !bar.hasText && !bot ? (
        <button
          type="button"
          className="chat-input-icon"
          aria-label={tr('更多')}
          data-testid="chat-more-button"
          onClick={() => switchTo('send')}
        >
          <InputIcon name="chat_more_action" size={24} />
        </button>
      ) : null}
    </div>
  );
});

const ReplyPreview = observer(function ReplyPreview({ bar }: { bar: ChatInputBarState }) {
  const target = bar.replyTarget;
  // Both conditions count: a target left over while reply mode is off shows no preview.
  if (!target || !bar.replyMode) return null;
  // The summary and the sender's name are rendered as a plain string child, which React escapes,
  // so markup in a message shows as text.
  const summary = messageSummaryText(target, { ownUsername: '', onHome: false });
  return (
    <div className="chat-reply-preview" data-testid="chat-reply-preview">
      <IconButton className="chat-input-icon" label={tr('关闭')} onTap={() => bar.clearReplyTarget()}>
        <CloseCircleFill fontSize={20} color={AppColors.textHint} />
      </IconButton>
      <span className="chat-reply-text">{`${tr('回复')}${messageSenderName(target)}：${summary}`}</span>
    </div>
  );
});

/** The people the text's markers mention, in marker order, as chips. */
const MentionChips = observer(function MentionChips({ bar }: { bar: ChatInputBarState }) {
  // Built from the same text and mentions as the field's value, so the chips follow every edit.
  // The index serves as key because two chips may carry the same words.
  const chips = buildMentionPieces(bar.shownText, bar.text.mentions).filter((p) => p.kind === 'chip');
  if (chips.length === 0) return null;
  return (
    <div className="chat-mention-chips" data-testid="chat-mention-chips">
      {chips.map((chip, i) => (
        <span key={i} className="chat-mention-chip">
          {chip.text}
        </span>
      ))}
    </div>
  );
});

const InputPanel = observer(function InputPanel(props: {
  bar: ChatInputBarState;
  controller: ChatController;
  recorder?: () => VoicePlugin;
}) {
  const { bar, controller } = props;
  // The request type is read off sendMedia itself, so the pickers and the voice panel can't drift
  // from what the state accepts. The arrow also keeps the method bound to bar.
  const send = (request: Parameters<ChatInputBarState['sendMedia']>[0]) => bar.sendMedia(request);
  // One value picks the panel, so two can't show at once. Kinds without a case, such as
  // 'keyboard', show nothing.
  switch (bar.currentPanel) {
    case 'emoji':
      return <EmojiPanel onChoose={(entry) => bar.insertEmoji(entry)} />;
    case 'send':
      return (
        <AttachmentMenu
          actions={{
            pickImages: () => void pickChatImages(send),
            takeCamera: () => void takeCameraMedia(send),
            // Nothing awaits a tap's handler, so a rejection is passed on to the app's error
            // handler here.
            sendContactCard: () => void sendContactCard().catch(handleUncaughtError),
            pickFile: () => void handleFileButton(),
          }}
        />
      );
    case 'reply':
      return <MessageActionPanel items={bar.actions} />;
    case 'voice':
      return (
        <VoiceRecorderPanel
          createRecorder={props.recorder}
          showInputRow={(shown) => bar.setInputRowShown(shown)}
          onRecording={(running) => {
            // The bar and the controller each keep a recording flag; setting them side by side
            // holds the two in step at start and at stop.
            bar.setRecording(running);
            controller.setRecording(running);
          }}
          send={(voice, seconds) => {
            // Searches within the type because a recorder may add codecs to it:
            // "audio/ogg;codecs=opus" has no "mp4" but has "ogg", so it ends in ogg, while
            // "audio/mp4" gives m4a. Anything else, an empty type included, becomes webm.
            const ending = voice.type.includes('mp4') ? 'm4a' : voice.type.includes('ogg') ? 'ogg' : 'webm';
            // Names the recording by the controller's clock, for example 1700000000000.m4a. The
            // File is then kept locally, and the request carries the path that keepLocalFile
            // returns, not the data itself.
            const file = new File([voice.data], `${controller.clock.now()}.${ending}`, { type: voice.type });
            void send({
              kind: 'audio',
              path: keepLocalFile(file),
              name: file.name,
              size: file.size,
              duration: seconds,
            });
          }}
        />
      );
    case 'select':
      return (
        <MultiSelectPanel
          actions={{
            // The flag is the whole difference between the two: true forwards the selection as one
            // merged message, false forwards the messages singly.
            forwardMerged: () => bar.forwardSelected(true),
            forwardOneByOne: () => bar.forwardSelected(false),
            leave: () => bar.leaveMultiSelect(),
          }}
        />
      );
    default:
      return null;
  }
});
