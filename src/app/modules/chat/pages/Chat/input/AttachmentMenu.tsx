/*
 * Draws the attachment panel from a fixed table whose rows tie a label and an icon to the name of
 * a callback. The panel holds no state: a tap runs the callback its owner passed in under that
 * name.
 */
import { tr } from '../../../../../common/i18n';
import { InputIcon } from './InputIcon';

export interface AttachmentActions {
  pickImages: () => void;
  takeCamera: () => void;
  sendContactCard: () => void;
  pickFile: () => void;
}

/**
 * Row order is tile order. The label is also the React key, so it must stay unique, and it is
 * translated at render time, not here.
 */
const ENTRIES: { label: string; icon: string; action: keyof AttachmentActions }[] = [
  { label: '照片', icon: 'chat_send_img', action: 'pickImages' },
  { label: '拍照', icon: 'chat_send_camera', action: 'takeCamera' },
  { label: '个人名片', icon: 'chat_send_card', action: 'sendContactCard' },
  { label: '文件', icon: 'chat_send_file', action: 'pickFile' },
];

/** The + panel: pictures, the camera, a contact card and a file. */
export function AttachmentMenu({ actions }: { actions: AttachmentActions }) {
  return (
    <div className="chat-attachment-menu" data-testid="chat-attachment-menu">
      {ENTRIES.map((entry) => (
        <button key={entry.label} type="button" className="chat-attachment-tile" onClick={actions[entry.action]}>
          <span className="chat-attachment-icon">
            <InputIcon name={entry.icon} size={36} />
          </span>
          <span className="chat-attachment-label">{tr(entry.label)}</span>
        </button>
      ))}
    </div>
  );
}
