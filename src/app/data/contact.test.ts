import { contactRecords, friends, groupMembers } from '../../../devserver/fixtures/records/contact';
import { Friend, GroupMember } from './contact';
import { RecordTypeError } from './engine';
import { fixtureTable, roundTrip } from './testkit';

describe('contact records', () => {
  it.each(fixtureTable(contactRecords))('%s round-trips less unknown keys', (_n, reader, json) => {
    expect(roundTrip(reader, json)).toEqual(json);
  });

  const member = groupMembers.rows[0];

  it.each([
    ['a number', 7],
    ['a text', '林组长'],
    ['an object', { zh: '林组长' }],
  ])('GroupMember keeps an alia_name that is %s', (_n, alia_name) => {
    const read = GroupMember.fromJson({ ...member, alia_name });
    expect(read.alia_name).toEqual(alia_name);
    expect(GroupMember.toJson(read).alia_name).toEqual(alia_name);
  });

  it.each([
    ['id', '7301'],
    ['is_admin', true],
    ['user', 'lin'],
  ])('GroupMember with %s of the wrong type fails', (key, value) => {
    expect(() => GroupMember.fromJson({ ...member, [key]: value })).toThrow(RecordTypeError);
  });

  it('a Friend without friend_user reads that field empty and writes no friend_user key', () => {
    const { friend_user: _gone, ...rest } = friends.rows[0];
    const read = Friend.fromJson(rest);
    expect(read.friend_user).toBeUndefined();
    expect(Friend.toJson(read)).toEqual(rest);
  });
});
