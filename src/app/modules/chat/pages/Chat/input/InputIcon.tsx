import {
  AddCircleOutline,
  AudioFill,
  AudioOutline,
  CameraOutline,
  CheckCircleOutline,
  FileOutline,
  MessageOutline,
  PictureOutline,
  SendOutline,
  SmileOutline,
  UndoOutline,
  UserContactOutline,
  VideoOutline,
} from 'antd-mobile-icons';
import type { ComponentType, SVGProps } from 'react';
import { RemoteImage } from '../../../../../common/ui';

const ASSET_PREFIX = 'lib/assets/images/';

// The build holds none of these pictures yet; each shows as the kit's glyph of the same meaning.
const GLYPHS: Record<string, ComponentType<SVGProps<SVGSVGElement>>> = {
  chat_voice: AudioOutline,
  chat_voice_on: AudioFill,
  chat_emoji: SmileOutline,
  chat_more_action: AddCircleOutline,
  chat_send_img: PictureOutline,
  chat_send_camera: CameraOutline,
  chat_send_card: UserContactOutline,
  chat_send_file: FileOutline,
  chat_reply_comment: MessageOutline,
  chat_reply_forward: SendOutline,
  chat_reply_copy: FileOutline,
  chat_reply_revoke: UndoOutline,
  chat_reply_select: CheckCircleOutline,
  chat_send_device: VideoOutline,
};

/** An icon of the input bar by its picture's name (with or without the asset path and ".webp"). */
export function InputIcon({ name, size }: { name: string; size: number }) {
  const key = name.replace(ASSET_PREFIX, '').replace(/\.webp$/, '');
  const Glyph = GLYPHS[key];
  if (Glyph) return <Glyph fontSize={size} color="#333333" />;
  return <RemoteImage source={`${ASSET_PREFIX}${key}.webp`} width={size} height={size} />;
}
