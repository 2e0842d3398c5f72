/** The person of a stream: the messaging id in `username`, and the names and picture to show. */
export interface StreamUser {
  username: string;
  real_name: string;
  nickname: string;
  avatar: string;
}

/** One participant of a call's room; its stream id is the room id, "-" and the user's id. */
export interface ParticipantStream {
  user: StreamUser;
  roomId: string;
  cameraOn: boolean;
  micOn: boolean;
  speakerOn: boolean;
  isLocal: boolean;
}

/** The keys a published stream tells about its user; nothing more of the profile leaves the device. */
export function streamExtraInfo(user: StreamUser & { zego_username?: string }): string {
  const { avatar, nickname, real_name, username } = user;
  return JSON.stringify({
    user: { avatar, nickname, real_name, username, zego_username: user.zego_username ?? username },
  });
}

/**
 * The user a stream's extra info names, taken only when it is the publisher the relay proved;
 * otherwise only the proven id is kept.
 */
export function readStreamUser(extraInfo: string, provenId: string): StreamUser {
  let user: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(extraInfo);
    const inner = (parsed as { user?: unknown } | null)?.user;
    if (typeof inner === 'object' && inner !== null) user = inner as Record<string, unknown>;
  } catch {
    // Unreadable extra info names nobody; the proven id stands alone.
  }
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const claimed = text(user.zego_username) || text(user.username);
  if (claimed !== provenId) return { username: provenId, real_name: '', nickname: '', avatar: '' };
  return {
    username: provenId,
    real_name: text(user.real_name),
    nickname: text(user.nickname),
    avatar: text(user.avatar),
  };
}
