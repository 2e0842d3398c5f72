/** The rules of the text avatar: which characters it shows, at which size and in which colour. */
import SparkMD5 from 'spark-md5';
import { graphemesOf } from '../text/shortening';
import { displayNameOf } from './displayName';
import { AppColors } from '../../theme';

/** How many names the avatar remembers its colour and characters of; the oldest goes first. */
const MEMO_SIZE = 1000;

/**
 * A pure memo of `compute` over at most `MEMO_SIZE` keys: a list of a thousand rows mounts each
 * avatar again on every scroll, and the MD5 and the grapheme split are the costly part of it.
 */
function memoized<V>(compute: (key: string) => V): (key: string) => V {
  const known = new Map<string, V>();
  return (key) => {
    const hit = known.get(key);
    if (hit !== undefined) return hit;
    const value = compute(key);
    if (known.size >= MEMO_SIZE) known.delete(known.keys().next().value as string);
    known.set(key, value);
    return value;
  };
}

/** A messaging conversation as the avatar reads it. */
export interface ImConversationRef {
  readonly kind: 'im-conversation';
  readonly conversationId: string;
  readonly displayName: string;
  readonly type: 'peer' | 'room' | 'group';
}

/** Any user record in its JSON form (`UserProfile`, message users, members…). */
export type AvatarUserRecord = Readonly<Record<string, unknown>>;

export interface AvatarSubject {
  name?: string;
  user?: ImConversationRef | AvatarUserRecord;
}

export const AVATAR_PALETTE = [
  AppColors.primary, '#24E2FF', '#297DED', '#5D96F8', '#7824FF', '#9558F6', '#575AFD',
  '#CE8EFB', '#E7C8FE', '#F9C98A', '#FB8ECE', '#FEC8EB', '#FF9524', '#FFD924',
] as const;
export const EMPTY_NAME_COLOR = 'rgba(0, 0, 0, 0.1)';

function isConversation(user: AvatarSubject['user']): user is ImConversationRef {
  return user !== undefined && (user as ImConversationRef).kind === 'im-conversation';
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

const nicknameStart = memoized((nickname) => graphemesOf(nickname).slice(0, 2).join(''));

/** The name whose characters a text avatar shows. */
export function avatarDisplayName({ name = '', user }: AvatarSubject): string {
  if (user === undefined) return name.toUpperCase();
  if (isConversation(user)) return user.displayName;
  if (filled(user.realname)) return user.realname;
  if (filled(user.real_name)) return user.real_name;
  if (filled(user.nickname)) return nicknameStart(user.nickname);
  return '';
}

/** The text the avatar's colour is derived from, so one person has one colour everywhere. */
export function avatarLoginName({ name = '', user }: AvatarSubject): string {
  if (user === undefined) return name;
  if (isConversation(user)) return user.conversationId + user.displayName;
  const id = user.zego_username ?? user.username;
  const { real_name: real, nickname } = user;
  if (typeof id !== 'string') return name;
  if ((real != null && typeof real !== 'string') || (nickname != null && typeof nickname !== 'string')) return name;
  return id + displayNameOf(real as string | undefined, nickname as string | undefined);
}

export function isPersonAvatar({ user }: AvatarSubject): boolean {
  if (user === undefined) return false;
  if (isConversation(user)) return user.type === 'peer';
  return 'username' in user || 'zego_username' in user || 'real_name' in user;
}

const colourOf = memoized((name) => {
  const digest = SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(name).buffer as ArrayBuffer);
  return AVATAR_PALETTE[digest.charCodeAt(0) % AVATAR_PALETTE.length];
});

/** One of 14 colours chosen by the first hex digit of the name's MD5 digest; faint black for no name. */
export function avatarColorForName(name: string): string {
  return name === '' ? EMPTY_NAME_COLOR : colourOf(name);
}

const STRIPPED = new Set(['(', ')', ' ', ',', '.', '"', '“', '”', '【', '】', '（', '）']);
const FONT_BY_LENGTH: Record<number, number> = { 1: 22, 2: 16, 3: 14 };

export interface TextAvatarContent {
  /** Up to four characters, in two lines of two when the name is longer than three. */
  text: string;
  fontSize: number;
}

const avatarCharacters = memoized((displayName) => {
  const characters = graphemesOf(displayName.toUpperCase()).filter((c) => !STRIPPED.has(c));
  const text =
    characters.length > 3 ? `${characters[0]}${characters[1]}\n${characters[2]}${characters[3]}` : characters.join('');
  // The line break counts: a split name has length 5.
  return { text, length: characters.length > 3 ? 5 : characters.length };
});

/**
 * What a text avatar of `size` shows for a display name. Characters are user-perceived ones, so an
 * emoji is never cut in half.
 */
export function textAvatarContent(displayName: string, size: number): TextAvatarContent {
  const { text, length } = avatarCharacters(displayName);
  return { text, fontSize: ((FONT_BY_LENGTH[length] ?? 14) * size) / 50 };
}

/** How a text avatar looks: its characters, their size and colour, the fill and the border colour. */
export interface TextAvatarLook extends TextAvatarContent {
  fill: string;
  border: string;
  textColour: string;
}

/**
 * The text avatar of `subject` at `size`, shared by the avatar view and pictures drawn on a canvas:
 * a person is filled with their colour in white letters, anything else is outlined in it.
 */
export function textAvatarLook(subject: AvatarSubject, size: number): TextAvatarLook {
  const colour = avatarColorForName(avatarLoginName(subject));
  const person = isPersonAvatar(subject);
  return {
    ...textAvatarContent(avatarDisplayName(subject), size),
    fill: person ? colour : AppColors.white,
    border: colour,
    textColour: person ? AppColors.white : colour,
  };
}
