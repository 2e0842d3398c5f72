/*
 * Pins down the pure rules of the conference room: who is host, who is speaking, how command texts
 * are read, and what the screen shows. Each function gets plain values and returns a new result,
 * so no mocks or timers are needed; times are passed in as numbers. Most tables sit on the
 * boundary of a rule, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import type { ConferenceMember } from '../../../data/conference';
import {
  freshChatLines,
  gridCellShare,
  matchingParticipants,
  participantBadge,
  readRoomCommand,
  resolveConferenceHost,
  withSpeaking,
} from './roomLogic';

/**
 * Without `zego_username` the key is undefined, which makes `memberImId` fall back to `username`.
 */
const row = (username: string, zego_username?: string): ConferenceMember => ({
  type: 2,
  status: 1,
  user: { username, zego_username, real_name: username },
});

describe('resolveConferenceHost', () => {
  // Row order decides, not the order of ids in the room: `['zB', 'zA']` still gives `zA`, because
  // its row comes first.
  it.each([
    ['the first listed user in the room', [row('uA', 'zA'), row('uB', 'zB')], ['zB', 'zA'], 'zA'],
    ['the first row in the room when the first is absent', [row('uA', 'zA'), row('uB', 'zB')], ['zB'], 'zB'],
    ['the username where no messaging id is given', [row('uA')], ['uA'], 'uA'],
    ['nobody when no row is in the room', [row('uA', 'zA')], ['zC'], undefined],
    ['nobody for no rows', [], ['zA'], undefined],
  ])('finds %s', (_name, rows, inRoom, host) => {
    expect(resolveConferenceHost(rows, inRoom)).toBe(host);
  });
});

describe('withSpeaking', () => {
  // The threshold is exclusive: exactly 3 is silent, 3.1 is speaking.
  it.each([
    [3, []],
    [3.1, ['z2']],
    [0, []],
    [100, ['z2']],
  ])('level %s leaves the speakers %j', (level, speakers) => {
    expect(withSpeaking([], 'z2', level)).toEqual(speakers);
  });

  it('never lists a speaker twice and drops one who fell silent', () => {
    let list = withSpeaking(['z1'], 'z2', 9);
    // The name is filtered out before it is appended again, so a repeated loud level leaves one
    // entry, at the end of the list.
    list = withSpeaking(list, 'z2', 9);
    expect(list).toEqual(['z1', 'z2']);
    expect(withSpeaking(list, 'z1', 2)).toEqual(['z2']);
  });
});

describe('readRoomCommand', () => {
  it.each([
    ['a chat line', '{"scene":"conference_text","content":"hi","time":5}', 'conference_text'],
    ['a mute order', '{"scene":"conference_muted","usernames":["z1"]}', 'conference_muted'],
    ['a close order', '{"scene":"conference_close"}', 'conference_close'],
    ['another scene', '{"scene":"conference_all_muted_notice","muted":1}', undefined],
    ['text that is not JSON', 'close', undefined],
    ['a JSON list', '[1]', undefined],
    ['a chat line without content', '{"scene":"conference_text","time":5}', undefined],
  ])('reads %s', (_name, text, scene) => {
    // Rejected texts return undefined rather than throw, so `?.scene` compares them with the
    // undefined in the table.
    expect(readRoomCommand(text)?.scene).toBe(scene);
  });

  it('reads a mute order without names as everyone', () => {
    // The empty list matters: `hostMuteNotice` takes it to mean that all participants are muted.
    expect(readRoomCommand('{"scene":"conference_muted"}')).toEqual({
      scene: 'conference_muted',
      usernames: [],
    });
  });
});

describe('the room screen rules', () => {
  // At 10000 the line from 5001 is 4999 ms old and stays; the one from 5000 is exactly 5000 ms old
  // and goes.
  it('keeps chat lines under 5 s old, in their order, and drops lines without a time', () => {
    const lines = [
      { content: 'new', time: 10_000 },
      { content: 'edge', time: 5_001 },
      { content: 'old', time: 5_000 },
      { content: 'none' },
    ];
    expect(freshChatLines(lines, 10_000).map((l) => l.content)).toEqual(['new', 'edge']);
  });

  // The count is clamped at both ends: 0 becomes 1 and 120 becomes 99.
  it.each([
    [0, '1'],
    [3, '3'],
    [99, '99'],
    [120, '99'],
  ])('shows %s participants as the badge %s', (count, badge) => {
    expect(participantBadge(count)).toBe(badge);
  });

  it.each([
    [1, 0.9],
    [2, 0.9],
    [3, 0.4],
  ])('sizes the cells of %s participants at %s of the width', (count, share) => {
    expect(gridCellShare(count)).toBe(share);
  });

  it('searches the panel by real name or nickname', () => {
    const entry = (real_name: string, nickname: string) => ({
      user: { username: real_name, real_name, nickname, avatar: '' },
    });
    // `li` matches the first row by real name and the second by nickname; the third has it in
    // neither.
    const rows = [entry('lin', 'x'), entry('zhou', 'li'), entry('chen', 'yu')];
    expect(matchingParticipants(rows, 'li').map((r) => r.user.username)).toEqual(['lin', 'zhou']);
  });
});
