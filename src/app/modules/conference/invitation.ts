import dayjs from 'dayjs';
import { webBaseAddress } from '../../common/config';
import type { ConferenceInfo } from '../../data/conference';

type LinkPart = Pick<ConferenceInfo, 'code'>;
type InvitePart = Pick<ConferenceInfo, 'code' | 'name' | 'start_time' | 'end_time'>;

/** The web link that opens the join screen with the conference's number. */
export function buildConferenceLink(conference: LinkPart, base: string = webBaseAddress()): string {
  return `${base}h5/#/conference-link?code=${encodeURIComponent(conference.code ?? '')}`;
}

function formatted(value: string | undefined, pattern: string): string {
  if (!value) return '';
  const time = dayjs(value);
  return time.isValid() ? time.format(pattern) : '';
}

/**
 * The invitation others paste into a chat; always Chinese, as the recipients' apps read it whatever
 * the sender's language. Missing values leave their place empty.
 */
export function buildConferenceInviteText(
  conference: InvitePart,
  senderRealName: string | undefined,
  base: string = webBaseAddress(),
): string {
  const start = formatted(conference.start_time, 'MM月DD日') + formatted(conference.start_time, 'HH:mm');
  return (
    `${senderRealName ?? ''}邀请你加入视频会议\n会议主题：${conference.name ?? ''}` +
    `\n会议时间：${start} ~ ${formatted(conference.end_time, 'HH:mm')}` +
    ` (GMT+8)\n会议 ID：${conference.code ?? ''}` +
    `\n会议链接：${buildConferenceLink(conference, base)}`
  );
}
