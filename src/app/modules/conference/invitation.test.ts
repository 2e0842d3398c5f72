/*
 * Fixes the exact text of a shared conference invitation and of the link inside it. Most cases
 * pass their own base address, which keeps them independent of the configured one. Missing or
 * unreadable values must leave their place empty while the surrounding labels stay.
 */
import { describe, expect, it } from 'vitest';
import { buildConferenceInviteText, buildConferenceLink } from './invitation';

/**
 * Ends with a slash, and the expected links append `h5/` directly to it.
 */
const base = 'https://api.brisamel.test/';

describe('buildConferenceLink', () => {
  // A missing code gives an empty query value, not the word "undefined".
  it.each([
    ['X1', `${base}h5/#/conference-link?code=X1`],
    [undefined, `${base}h5/#/conference-link?code=`],
  ])('code %s', (code, link) => {
    expect(buildConferenceLink({ code }, base)).toBe(link);
  });

  it('defaults to the production base without its index.php', () => {
    expect(buildConferenceLink({ code: '123456' })).toBe(
      'https://api.brisamel.example/h5/#/conference-link?code=123456',
    );
  });

  // The space becomes %20, the ampersand %26 and the equals sign %3D. Unescaped, `&x=1` would be
  // read as a second parameter and the code cut short.
  it('keeps a number with spaces or query marks inside its query value', () => {
    expect(buildConferenceLink({ code: '830 112&x=1' }, base)).toBe(
      `${base}h5/#/conference-link?code=830%20112%26x%3D1`,
    );
  });
});

describe('buildConferenceInviteText', () => {
  const conference = {
    code: '123456',
    name: '季度复盘',
    start_time: '2024-03-05 09:00',
    end_time: '2024-03-05 10:30',
  };

  // The whole text is compared, line breaks included. The date appears once, before the start, and
  // the end adds only its hour and minute.
  it('lists the sender, title, time, number and link in order', () => {
    expect(buildConferenceInviteText(conference, '林岚', base)).toBe(
      '林岚邀请你加入视频会议\n会议主题：季度复盘\n会议时间：03月05日09:00 ~ 10:30 (GMT+8)\n会议 ID：123456' +
        `\n会议链接：${base}h5/#/conference-link?code=123456`,
    );
  });

  // Each time fails on its own: an unreadable end leaves two spaces before the zone while the
  // start is still shown. Seconds are cut, not rounded, so 23:59:59 stays 23:59 on the same day.
  it.each([
    ['no start', { ...conference, start_time: undefined }, '会议时间： ~ 10:30 (GMT+8)'],
    ['an unreadable end', { ...conference, end_time: 'soon' }, '会议时间：03月05日09:00 ~  (GMT+8)'],
    ['seconds in the times', { ...conference, start_time: '2024-12-31 23:59:59' }, '12月31日23:59 ~'],
  ])('with %s', (_name, value, part) => {
    expect(buildConferenceInviteText(value, '林岚', base)).toContain(part);
  });

  // The pattern is anchored at the start, so nothing may stand in for the missing sender.
  it('leaves a missing sender and title empty', () => {
    expect(buildConferenceInviteText({ code: '1' }, undefined, base)).toMatch(
      /^邀请你加入视频会议\n会议主题：\n/,
    );
  });
});
