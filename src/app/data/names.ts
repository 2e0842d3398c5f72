/**
 * The display-name rule shared by records that carry a person: the real name when it is not empty,
 * else the nickname. With `withNickname`, both are shown as "real name(nickname)" when both are set.
 */
export function displayName(realName?: string, nickname?: string, withNickname = false): string {
  const real = realName ?? '';
  const nick = nickname ?? '';
  if (withNickname && real !== '' && nick !== '') return `${real}(${nick})`;
  return real !== '' ? real : nick;
}
