import { ellipsizeMiddle } from '../text/shortening';

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}

/**
 * A person's name for little room: the real name (first and last 3 code units around "..." beyond 6),
 * else the nickname (4 and 4 beyond 8). With `both`, the real name followed by the nickname, the
 * nickname in brackets when a real name stands before it.
 */
export function displayNameOf(realName: string | null | undefined, nickname: string | null | undefined, both = false): string {
  const real = present(realName) ? ellipsizeMiddle(realName, { head: 3, tail: 3 }) : '';
  const nick = present(nickname) ? ellipsizeMiddle(nickname, { head: 4, tail: 4 }) : '';
  if (!both) return real || nick;
  if (real && nick) return `${real}(${nick})`;
  return real || nick;
}
