// @vitest-environment node
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import {
  ConferenceEnterResponse,
  ConferenceInfoResponse,
  ConferenceMemberResponse,
} from '../../src/app/data/conference';
import { devServerPerFile } from '../testServer';
import { SECOND_MOBILE, SECOND_USERNAME } from '../fixtures/accounts';
import {
  MAX_WRONG_NUMBERS,
  NUMBER_TRY_WINDOW_MS,
  setConferenceClock,
  TOO_MANY_WRONG_NUMBERS,
} from './conference';

/**
 * Sends requests to the conference paths as two accounts, the default one, which hosts the seeded
 * conferences 8802 and 8803, and a second one, and checks the answers. The first group covers
 * booking, answering, entering by number and what is left to the host. The second replaces the
 * clock that dates number tries, so that an hour can pass inside a test, and checks how numbers
 * are drawn and wrong ones counted.
 */
const server = devServerPerFile();
/**
 * With no group_sn this is a plain booking: it needs at least one invited member, and each
 * accepted request with it makes a new conference.
 */
const booking = {
  element_id: 41,
  name: '周会',
  start_time: '2024-05-10 14:40',
  end_time: '2024-05-10 15:40',
  zone_id: '11',
  members: [SECOND_USERNAME],
  is_private: false,
};

async function as(mobile?: string): Promise<Record<string, string>> {
  return server.signedInHeaders(undefined, mobile);
}

describe('conference paths', () => {
  it('books a conference the invited user can read and answer', async () => {
    const created = ConferenceEnterResponse.fromJson(
      await server.api('/Conference/createElementConference', booking, await as()),
    );
    expect(created.data?.code).toMatch(/^\d{6}$/);
    const id = created.data?.id ?? 0;
    const second = await as(SECOND_MOBILE);
    const info = ConferenceInfoResponse.fromJson(
      await server.api('/Conference/info', { element_conference_id: id }, second),
    );
    expect(info.data).toMatchObject({ name: '周会', accept_status: 0, is_private: 0 });
    await server.api('/Conference/applyConference', { element_conference_id: id, is_reject: true }, second);
    const again = await server.api('/Conference/info', { element_conference_id: id }, second);
    // A refusal is stored as 2 but reported in the conference record as 3.
    expect(again).toMatchObject({ data: { accept_status: 3 } });
    const users = ConferenceMemberResponse.fromJson(
      await server.api('/conference/conferenceUsers', { element_conference_id: id }, second),
    );
    expect(users.data?.rows?.map((row) => [row.user?.username, row.type])).toEqual([
      ['u13800000000', 1],
      [SECOND_USERNAME, 2],
    ]);
  });

  // Times are compared as strings, so '2024-05-10 14:00' sorts before the 14:40 start. The private
  // flag must be a boolean in the request, although the record holds 0 or 1.
  it.each([
    ['an end before the start', { ...booking, end_time: '2024-05-10 14:00' }],
    ['an end equal to the start', { ...booking, end_time: booking.start_time }],
    ['no title', { ...booking, name: ' ' }],
    ['members that are not names', { ...booking, members: [1002] }],
    ['nobody invited', { ...booking, members: [] }],
    ['a private flag that is not a truth value', { ...booking, is_private: 1 }],
  ])('refuses a booking with %s', async (_name, body) => {
    expect(await server.api('/Conference/createElementConference', body, await as())).toMatchObject({
      code: 400,
    });
  });

  it('enters by number, with or without spaces, and then lists the new participant', async () => {
    const third = await as(SECOND_MOBILE);
    // Spaces are dropped before numbers are compared, so '123 456' finds 8802.
    const entered = ConferenceInfoResponse.fromJson(
      await server.api('/Conference/enter', { code: '123 456' }, third),
    );
    expect(entered.data).toMatchObject({ id: 8802, status: 1, zego_conversation_id: '' });
    // Entering lets a participant in, never name the meeting's group: that is the host's.
    expect(
      await server.api(
        '/conference/updateElementConference',
        { id: 8802, zego_conversation_id: 'cf-0123456789abcdef' },
        third,
      ),
    ).toMatchObject({ code: 403, msg: '只有主持人可以设置会议群' });
    expect(await server.api('/Conference/info', { code: '123456' }, third)).toMatchObject({
      data: { zego_conversation_id: '' },
    });
    const users = ConferenceMemberResponse.fromJson(
      await server.api('/conference/conferenceUsers', { element_conference_id: 8802 }, third),
    );
    expect(users.data?.rows?.map((row) => row.user?.username)).toContain(SECOND_USERNAME);
  });

  // 654321 belongs to the seeded conference 8803, whose status is -1.
  it.each([
    ['an ended conference as it is', '654321', { code: 200, data: { status: -1 } }],
    ['an unknown number with a refusal', '999999', { code: 404 }],
  ])('answers %s', async (_name, code, answer) => {
    expect(await server.api('/Conference/enter', { code }, await as())).toMatchObject(answer);
  });

  // Only the default account is invited to 8803, and an ended conference admits nobody by its
  // number, so the second user stays an outsider whatever ran before.
  it('shows a conference by id only to its participants', async () => {
    const outsider = await as(SECOND_MOBILE);
    expect(await server.api('/Conference/info', { element_conference_id: 8803 }, outsider)).toMatchObject({
      code: 403,
    });
    expect(
      await server.api('/conference/conferenceUsers', { element_conference_id: 8803 }, outsider),
    ).toMatchObject({ code: 403 });
  });

  // The mute value is checked before the host is, so the body must hold a valid 0 or 1 for the
  // second user to get 403 and not 400.
  describe.each([
    ['/Conference/close', { element_conference_id: 8802 }],
    ['/conference/updateAllMuted', { element_conference_id: 8802, is_all_muted: 1 }],
  ])('%s', (path, body) => {
    it('is taken from the host only', async () => {
      const second = await as(SECOND_MOBILE);
      // Entering first makes the second user a participant, which shows that being admitted gives
      // no host rights.
      await server.api('/Conference/enter', { code: '123456' }, second);
      expect(await server.api(path, body, second)).toMatchObject({ code: 403 });
      expect(await server.api(path, body, await as())).toMatchObject({ code: 200 });
    });
  });

  it('ends the conference for everyone and records mute-all', async () => {
    const host = await as();
    await server.api('/conference/updateAllMuted', { element_conference_id: 8802, is_all_muted: 1 }, host);
    expect(await server.api('/Conference/enter', { code: '123456' }, host)).toMatchObject({
      data: { is_all_muted: 1 },
    });
    await server.api('/Conference/close', { element_conference_id: 8802 }, host);
    expect(await server.api('/Conference/enter', { code: '123456' }, await as(SECOND_MOBILE))).toMatchObject({
      data: { status: -1 },
    });
  });

  it('starts a group chat conference once and finds it again', async () => {
    const host = await as();
    const body = {
      name: '群会议',
      start_time: '2024-05-10 14:00:00',
      end_time: '2024-05-10 15:00:00',
      members: ['u13800000000'],
      group_sn: 'g-1',
    };
    expect(await server.api('/conference/getGroupConference', { group_sn: 'g-1' }, host)).toMatchObject({
      code: 404,
    });
    const first = await server.api('/Conference/createElementConference', body, host);
    const second = await server.api('/Conference/createElementConference', body, host);
    // The second request returns the group's running conference before a new id is made, so both
    // ids are equal.
    expect(second).toMatchObject({ data: { id: (first.data as { id: number }).id } });
    expect(await server.api('/conference/getGroupConference', { group_sn: 'g-1' }, host)).toMatchObject({
      code: 200,
    });
  });
});

describe('conference numbers', () => {
  let clockAt = Date.parse('2024-05-10T10:00:00Z');
  // The describe body runs while tests are collected, so this clock is in place for the tests
  // above too, until afterAll puts the previous one back. It is read again at each try, so
  // assigning clockAt is enough to move time. It dates number tries only; begin_time uses the real
  // clock.
  const restoreClock = setConferenceClock(() => clockAt);
  afterEach(() => {
    clockAt = Date.parse('2024-05-10T10:00:00Z');
  });
  afterAll(restoreClock);

  it('are random six digits, different for each open conference, and not made from the id', async () => {
    const host = await as();
    const codes: string[] = [];
    for (let i = 0; i < 12; i += 1) {
      const created = await server.api('/Conference/createElementConference', booking, host);
      codes.push((created.data as { code: string }).code);
    }
    for (const code of codes) expect(code).toMatch(/^[1-9]\d{5}$/);
    // Twelve new numbers and the two fixed ones make 14 distinct values only if nothing repeats.
    expect(new Set([...codes, '123456', '830112447']).size).toBe(codes.length + 2);
    // Ids follow one another; numbers do not: no constant step between neighbours.
    const steps = new Set(codes.slice(1).map((code, i) => Number(code) - Number(codes[i])));
    expect(steps.size).toBeGreaterThan(1);
  });

  const wrong = (i: number) => String(200000 + i);

  it.each(['/Conference/enter', '/Conference/info'])(
    '%s refuses a user after 20 wrong numbers in an hour, right ones too, and says so',
    async (path) => {
      const guesser = await as(SECOND_MOBILE);
      // The limit is tested before a number is counted, so the 20th wrong number, with 19 on
      // record, is still answered 404; the next try finds 20 and gets 429.
      for (let i = 0; i < MAX_WRONG_NUMBERS; i += 1) {
        expect(await server.api(path, { code: wrong(i) }, guesser)).toMatchObject({ code: 404 });
      }
      for (const code of [wrong(99), '123456']) {
        expect(await server.api(path, { code }, guesser)).toMatchObject({
          code: 429,
          msg: TOO_MANY_WRONG_NUMBERS,
        });
      }
      // Another user is not held back, and an hour later the guesser may try again.
      expect(await server.api(path, { code: '123456' }, await as())).toMatchObject({
        code: 200,
      });
      // All the wrong tries were dated 10:00 and the window drops those exactly one hour old, so
      // at 11:00 none is left.
      clockAt += NUMBER_TRY_WINDOW_MS;
      expect(await server.api(path, { code: '123456' }, guesser)).toMatchObject({ code: 200 });
    },
  );

  it('counts a wrong number typed again once, and a right number never', async () => {
    const user = await as(SECOND_MOBILE);
    // Of these 60 tries, the 30 even ones send the right number and the 30 odd ones cycle through
    // 200000 to 200004. Only those five distinct numbers are counted, well under 20.
    for (let i = 0; i < 3 * MAX_WRONG_NUMBERS; i += 1) {
      await server.api('/Conference/enter', { code: i % 2 === 0 ? '123456' : wrong(i % 5) }, user);
    }
    // Both paths share one count per user, so this would be refused with 429 if repeats had been
    // counted.
    expect(await server.api('/Conference/info', { code: '123 456' }, user)).toMatchObject({ code: 200 });
  });
});
