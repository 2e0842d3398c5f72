/*
 * Pins how the member records read and write server JSON: every fixture has to survive a read and
 * a write, and the remaining cases fix single keys whose type, spelling or absence matters. The
 * badge cases take the whole path from a raw answer through the envelope reader to the number.
 */
import { memberRecords } from '../../../devserver/fixtures/records/member';
import { RecordTypeError } from './engine';
import {
  AddedInstanceFile,
  AuthCandidate,
  FriendRequest,
  FriendRequestCountReply,
  friendRequestCountOf,
} from './member';
import { fixtureTable, roundTrip } from './testkit';

describe('member records', () => {
  it.each(fixtureTable(memberRecords))('%s round-trips less unknown keys', (_n, reader, json) => {
    expect(roundTrip(reader, json)).toEqual(json);
  });

  it('a friend request holding only is_send writes all eleven keys, the others null', () => {
    const written = FriendRequest.toJson(FriendRequest.fromJson({ is_send: 1 }));
    expect(Object.keys(written)).toHaveLength(11);
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([['is_send', 1]]);
  });

  it.each([
    ['a text', '5501', true],
    ['an integer', 5501, false],
  ])('AddedInstanceFile with instance_file_id as %s', (_n, instance_file_id, reads) => {
    // Wrapped in a function so that the integer case throws inside `expect` and not before it.
    const read = () => AddedInstanceFile.fromJson({ instance_file_id });
    if (reads) expect(read().instance_file_id).toBe('5501');
    else expect(read).toThrow(RecordTypeError);
  });

  it.each([
    ['realname', { realname: '周航' }, '周航'],
    ['only real_name', { real_name: '周航' }, undefined],
  ])('AuthCandidate reads %s', (_n, json, name) => {
    expect(AuthCandidate.fromJson(json).realname).toBe(name);
  });

  // `{}` and a missing `data` take different branches: the first gives a record without `count`,
  // the second stops at `?.`, and both end at `?? 0`.
  it.each([
    ['an empty data object', { code: 0, data: {}, msg: '' }, 0],
    ['a count', { code: 0, data: { count: 3 }, msg: '' }, 3],
    ['no data', { code: 0, msg: '' }, 0],
  ])('the badge count of an answer with %s', (_n, json, count) => {
    expect(friendRequestCountOf(FriendRequestCountReply.fromJson(json))).toBe(count);
  });

  it('a count answer whose data is not an object fails', () => {
    expect(() => FriendRequestCountReply.fromJson({ code: 0, data: 3 })).toThrow(RecordTypeError);
  });
});
