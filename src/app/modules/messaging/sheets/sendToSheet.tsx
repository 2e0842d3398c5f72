import { CenterPopup } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { ImConversation } from '../../../../sdk/im';
import { tr } from '../../../common/i18n';
import { hasHingeFeature, screenSize } from '../../../common/platform/screen';
import type { HookSlots } from '../../../common/service/hookSlots';
import { UserAvatar } from '../../../common/ui';
import { InputBox } from '../../../common/ui/input/InputBox';
import { openLayer } from '../../../common/ui/sheets/layerHost';
import type { ChatScreenSlots } from '../services/openChat';

export const NOTE_DELAY_MS = 300;
export const NOTE_LIMIT = 200;

/** The sheet's width: 400 beside a hinge, else the screen's. */
export function sheetWidth(): number {
  return hasHingeFeature() ? 400 : screenSize().width;
}

/**
 * The send-to sheet: what is about to go, to whom, and an optional note; 发送 hands the note to
 * `onSend`, 取消 closes it and sends nothing.
 */
export function leaveMessageSheet(options: {
  preview: ReactNode;
  target: ImConversation;
  onSend: (note: string) => void;
  title: string;
}): void {
  let note = '';
  openLayer(({ visible, close, remove, container }) => (
    <CenterPopup
      visible={visible}
      getContainer={container}
      afterClose={remove}
      style={{ '--min-width': `${Math.min(sheetWidth(), 400)}px` }}
      bodyStyle={{ borderRadius: 10 }}
      destroyOnClose
    >
      <div role="dialog" aria-modal="true" aria-label={options.title} className="chat-send-sheet">
        <div className="chat-send-sheet-title">{options.title}</div>
        <div className="chat-send-sheet-target">
          <UserAvatar name={options.target.conversationName} imageUrl={options.target.conversationAvatar} size={24} />
          <span>{options.target.conversationName}</span>
        </div>
        <div>{options.preview}</div>
        <InputBox
          hintText={tr('给联系人留言')}
          maxLength={NOTE_LIMIT}
          frameStyle="solid"
          fontSize={12}
          onChanged={(text) => (note = text)}
        />
        <div className="chat-send-sheet-buttons">
          <button type="button" className="chat-send-sheet-cancel" onClick={close}>
            {tr('取消')}
          </button>
          <button
            type="button"
            className="chat-send-sheet-send"
            onClick={() => {
              options.onSend(note);
              close();
            }}
          >
            {tr('发送')}
          </button>
        </div>
      </div>
    </CenterPopup>
  ));
}

/** A prepared card message for the open chat's `sendCustomSlot`. */
export interface CardMessage {
  payload: string;
  searchedContent: string;
  subType: number;
}

/** Sends the card into the open chat and, a moment later, the note as a text when one was written. */
export function sendCardWithNote(
  card: CardMessage,
  note: string,
  deps: { slots: HookSlots<ChatScreenSlots>; later: (ms: number, run: () => void) => void },
): void {
  void deps.slots.hooks.sendCustomSlot?.(card.payload, card.searchedContent, card.subType);
  deps.later(NOTE_DELAY_MS, () => {
    if (note !== '') void deps.slots.hooks.sendTextSlot?.(note);
  });
}
