/*
 * Checks the wording of the group and revoke notices, mostly on the piece builders without
 * rendering, and then the re-edit button on the rendered RevokedMessageNotice. A notice is a list
 * of name and word pieces; the tests join them to compare the sentence and filter them to see
 * which parts count as names. The language is module-wide state, so the English block switches it
 * and puts it back for the Chinese expectations that follow. The re-edit tests run on fake timers
 * started at the fixtures' NOW.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../../../../../sdk/im';
import { resetTranslationsForTests } from '../../../../../common/i18n';
import { openChat } from '../../../../messaging';
import {
  groupAnnounceNoticePieces,
  groupCreatedNoticePieces,
  groupRenameNoticePieces,
  memberInvitedNoticePieces,
  newGroupOwnerNoticePieces,
  noticeName,
  revokerName,
  type NoticePiece,
} from './noticeTexts';
import { RevokedMessageNotice } from './Notices';
import { makeCustom, makeMessage, me, NOW } from './testing/fixtures';

/**
 * Joins without a separator, so every space in an expected sentence has to come from a piece
 * itself.
 */
const text = (pieces: NoticePiece[]) => pieces.map((p) => p.text).join('');
const names = (pieces: NoticePiece[]) => pieces.filter((p) => p.kind === 'name').map((p) => p.text);

describe('notice names', () => {
  // Six Chinese characters stay whole; seven become the first three, dots and the last three,
  // dropping 四. Latin names have more room: eight letters stay whole, while ten keep four at each
  // end and lose ef. A blank real name counts as missing, so the nickname is used.
  it.each([
    [{ real_name: '欧阳娜娜', nickname: 'nana' }, '欧阳娜娜'],
    [{ real_name: '一二三四五六', nickname: 'n' }, '一二三四五六'],
    [{ real_name: '一二三四五六七', nickname: 'n' }, '一二三...五六七'],
    [{ real_name: '  ', nickname: 'shortnik' }, 'shortnik'],
    [{ nickname: 'abcdefghij' }, 'abcd...ghij'],
    [{}, ''],
  ])('%o reads %s', (user, expected) => {
    expect(noticeName(user)).toBe(expected);
  });
});

describe('group notice texts', () => {
  const creator = { real_name: '王五', username: 'z1' };
  // The third name has seven characters, to show that names inside a list are shortened too.
  const members = [{ real_name: '赵六' }, { nickname: 'seven' }, { real_name: '一二三四五六七' }];

  it('a creator inviting three members', () => {
    const pieces = groupCreatedNoticePieces(
      makeCustom({ scene: 'group_create_notice', user: creator, users: members }),
    );
    expect(text(pieces)).toBe('王五发起群聊，并邀请赵六，seven，一二三...五六七加入群聊');
    expect(names(pieces)).toEqual(['王五', '赵六', 'seven', '一二三...五六七']);
  });

  // Missing parts leave the rest of the sentence standing. Without an inviter the line reads as a
  // plain join, without users the two spaces around the empty list remain, and a payload that
  // cannot be parsed reads like a creation with neither creator nor users.
  it.each<[string, ImMessage, string]>([
    [
      'an invitation',
      makeCustom({ scene: 'group_invite_notice', invite_user: creator, users: members.slice(0, 2) }),
      '王五 邀请 赵六，seven 加入群聊',
    ],
    [
      'a join without an inviter',
      makeCustom({ scene: 'group_invite_notice', users: [members[0]] }),
      '赵六 加入群聊',
    ],
    [
      'an invitation without users',
      makeCustom({ scene: 'group_invite_notice', invite_user: creator }),
      '王五 邀请  加入群聊',
    ],
    [
      'a creation without creator',
      makeCustom({ scene: 'group_create_notice', users: [members[0]] }),
      '发起群聊，并邀请赵六加入群聊',
    ],
    [
      'a payload that is no JSON',
      makeMessage({ type: 'custom', customMessage: '{oops' }),
      '发起群聊，并邀请加入群聊',
    ],
  ])('%s', (_, message, expected) => {
    // Looks for "invite" in the raw text because one payload is not JSON and could not be parsed
    // here. A creation row must therefore not contain that word anywhere, or it would be read by
    // the wrong builder.
    const scene = message.customMessage?.includes('invite')
      ? memberInvitedNoticePieces
      : groupCreatedNoticePieces;
    expect(text(scene(message))).toBe(expected);
  });

  it('a name change puts the new name between quotation marks', () => {
    const pieces = groupRenameNoticePieces(
      makeCustom({ scene: 'group_change_name_notice', user: creator, group_name: '周会' }),
    );
    expect(text(pieces)).toBe('王五 修改群名为 "周会"');
    // The closing quotation mark is a word piece of its own, so only the group name between the
    // marks is a name.
    expect(pieces.slice(-3).map((p) => p.kind)).toEqual(['word', 'name', 'word']);
  });

  it('a new owner', () => {
    expect(
      text(newGroupOwnerNoticePieces(makeCustom({ scene: 'group_change_owner_notice', user: creator }))),
    ).toBe('王五 已成为新的群主 ');
  });
});

describe('group notices in English', () => {
  // Without the reset in afterAll, the tests below that look for 你 and 重新编辑 would run in English.
  beforeAll(() => resetTranslationsForTests('en_US'));
  afterAll(() => resetTranslationsForTests());
  const wang = { real_name: '王五' };

  it.each<[string, ImMessage, string]>([
    [
      'an invitation',
      makeCustom({ scene: 'group_invite_notice', invite_user: wang, users: [{ nickname: 'seven' }] }),
      '王五 invite seven Join group chat',
    ],
    [
      'a name change',
      makeCustom({ scene: 'group_change_name_notice', user: wang, group_name: '周会' }),
      '王五 Change the group name to "周会"',
    ],
    [
      'a new owner',
      makeCustom({ scene: 'group_change_owner_notice', user: wang }),
      '王五 became the new group owner ',
    ],
    [
      'an announcement',
      makeCustom({ scene: 'group_announce_notice', user: wang, content: 'Friday' }),
      '王五 published the group announcement: Friday',
    ],
  ])('%s has no Chinese word left', (_, message, expected) => {
    // Every row here holds valid JSON, so its scene can pick the builder. A row with a new scene
    // needs an entry in this map, otherwise read is undefined and the call throws.
    const read = {
      group_invite_notice: memberInvitedNoticePieces,
      group_change_name_notice: groupRenameNoticePieces,
      group_change_owner_notice: newGroupOwnerNoticePieces,
      group_announce_notice: groupAnnounceNoticePieces,
    }[JSON.parse(message.customMessage ?? '{}').scene as string]!;
    expect(text(read(message))).toBe(expected);
  });

  // The space after the author goes away together with the name, so the line does not start with a
  // blank.
  it('an announcement without its author reads the announcement alone', () => {
    const pieces = groupAnnounceNoticePieces(
      makeCustom({ scene: 'group_announce_notice', content: 'Friday' }),
    );
    expect([text(pieces), names(pieces)]).toEqual(['published the group announcement: Friday', []]);
  });
});

describe('who revoked', () => {
  // The signed-in user is recognised by either id, and a record without a sender also counts as
  // theirs. In the last row the sender is z3003 while the extension still describes the fixture's
  // member, so the name stays empty instead of naming the wrong person.
  it.each<[string, Partial<ImMessage>, string]>([
    ['the signed-in user by messaging id', { senderUserID: 'z1001' }, '你'],
    ['the signed-in user by account name', { senderUserID: 'u1001' }, '你'],
    ['a record without sender', { senderUserID: '' }, '你'],
    ['another member', {}, '韩梅梅(mei)'],
    ['someone whose extension names another', { senderUserID: 'z3003' }, ''],
  ])('%s', (_, overrides, expected) => {
    expect(revokerName(makeMessage({ type: 'revoke', ...overrides }), me)).toBe(expected);
  });

  // With no extension at all, the sender id is looked up in the member list passed as the third
  // argument.
  it('falls back to the loaded member with the sender id', () => {
    const record = makeMessage({ type: 'revoke', senderUserID: 'z3003', extendedData: '' });
    expect(revokerName(record, me, [{ zego_username: 'z3003', real_name: '张三', nickname: 'san' }])).toBe(
      '张三(san)',
    );
  });
});

describe('the re-edit offer of an own revoked text', () => {
  // The clock must be faked before rendering, because the component reads the time on mount and
  // starts its interval right after.
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  // Unmounting comes first so that the interval is cleared while the fake timers that created it
  // are still installed.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Ages count back from the NOW the fake clock starts at, so ownRevoke(299_000) is exactly 299 s
  // old on mount.
  const ownRevoke = (ageMs: number, original = '原来的话') =>
    makeMessage({
      type: 'revoke',
      senderUserID: 'z1001',
      timestamp: NOW - ageMs,
      originalTextMessageContent: original,
    });

  it('shows 重新编辑 at 299 s and hides it once 300 s have passed', () => {
    render(<RevokedMessageNotice message={ownRevoke(299_000)} signedInUser={me} />);
    expect(screen.getByTestId('revoke-notice')).toHaveTextContent('你撤回了一条消息重新编辑');
    // One second brings the first check: the age is then 300 s, the offer ends and the interval
    // stops itself, which the timer count of 0 confirms.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('重新编辑')).not.toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Exactly 300 s is already too late. The timer count shows that a row without an offer never
  // starts an interval.
  it.each([
    ['at 300 s', ownRevoke(300_000)],
    ['for a picture', ownRevoke(0, '')],
    ['for another member', makeMessage({ type: 'revoke', timestamp: NOW, originalTextMessageContent: '话' })],
  ])('offers nothing %s', (_, record) => {
    render(<RevokedMessageNotice message={record} signedInUser={me} />);
    expect(screen.queryByText('重新编辑')).not.toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('puts the revoked text back into the input', () => {
    const putText = vi.fn();
    // The slot is shared by the whole app, so off() takes the mock out again after the click.
    const off = openChat.slots.install({ putTextSlot: putText });
    render(<RevokedMessageNotice message={ownRevoke(10_000)} signedInUser={me} />);
    fireEvent.click(screen.getByText('重新编辑'));
    expect(putText).toHaveBeenCalledWith('原来的话');
    off();
  });
});
