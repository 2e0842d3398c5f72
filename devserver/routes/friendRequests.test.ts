// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FriendRequestCountReply, friendRequestCountOf } from '../../src/app/data/member';
import { SECOND_MOBILE } from '../fixtures/accounts';
import { devServerPerFile } from '../testServer';
import { lastTimeSeconds } from './friendRequests';

const server = devServerPerFile();

/**
 * Reads the answer through the app's own parser, so a change to the reply's shape fails here too.
 * Without a mobile, the cases below expect the demo user's counts.
 */
async function countFor(body: Record<string, unknown>, mobile?: string): Promise<number> {
  const answer = await server.api(
    '/user/applyFriendsCount',
    body,
    await server.signedInHeaders(undefined, mobile),
  );
  return friendRequestCountOf(FriendRequestCountReply.fromJson(answer));
}

describe('/user/applyFriendsCount', () => {
  // The demo user has three received requests still waiting: 05-06 18:00, 05-08 09:30, 05-10 14:05
  // (UTC+8); the answered, expired and own ones never count.
  it.each([
    ['absent', {}, 3],
    ['empty', { last_time: '' }, 3],
    ['before all of them', { last_time: '2024-01-01 00:00:00' }, 3],
    ['the time of one (only newer ones count)', { last_time: '2024-05-08 09:30:00' }, 1],
    ['a second after the last', { last_time: '2024-05-10 14:05:01' }, 0],
    ['a date alone', { last_time: '2024-05-07' }, 2],
    ['Unix seconds just before the last', { last_time: String(Date.UTC(2024, 4, 10, 6, 4, 59) / 1000) }, 1],
    ['Unix seconds as a number', { last_time: Date.UTC(2024, 4, 10, 6, 5, 0) / 1000 }, 0],
    ['unreadable', { last_time: 'yesterday' }, 3],
    ['no date', { last_time: '2024-02-30 10:00:00' }, 3],
  ])('counts the waiting requests with last_time %s', async (_label, body, expected) => {
    // The comparison is strict: 06:05:00 UTC is 14:05:00 in UTC+8, the very time of the last
    // request, so it counts 0, while one second earlier counts 1. A date alone means midnight, so
    // 05-07 leaves the requests of 05-08 and 05-10.
    expect(await countFor(body)).toBe(expected);
  });

  it('counts nothing for a user without requests', async () => {
    expect(await countFor({ last_time: '' }, SECOND_MOBILE)).toBe(0);
  });

  it('wants a session', async () => {
    // No headers are sent here, so the call carries no session.
    expect(await server.api('/user/applyFriendsCount', { last_time: '' })).toMatchObject({ code: 2001 });
  });
});

describe('a last_time', () => {
  it.each([
    ['1715321100', 1715321100],
    ['2024-05-10 14:05:00', 1715321100],
    ['2024-05-10T14:05', 1715321100],
    ['2024-13-01 00:00:00', undefined],
    ['2024-05-10 24:00:00', undefined],
    ['2024-05-10 14:60:00', undefined],
    ['1715321100000', undefined],
    ['', undefined],
  ])('%j reads as %s', (value, expected) => {
    // 14:05 in UTC+8 is 06:05 UTC, hence 1715321100 for both texts. 24:00 rolls over to the next
    // day and is caught by comparing the parts; thirteen digits exceed the twelve allowed and fit
    // no date pattern.
    expect(lastTimeSeconds(value)).toBe(expected);
  });
});
