import { conversationPeers, conversationRecords } from '../../../devserver/fixtures/records/conversation';
import {
  ConversationListAnswer,
  ConversationPeer,
  ConversationPeerPage,
  PeerGroupState,
} from './conversation';
import { RecordTypeError } from './engine';
import { fixtureTable, roundTrip } from './testkit';

describe('conversation records', () => {
  it.each(fixtureTable(conversationRecords))('%s round-trips less unknown keys', (_n, reader, json) => {
    expect(roundTrip(reader, json)).toEqual(json);
  });

  it('a peer with invalid_info and no group writes no group key and reads back the same', () => {
    const { group: _gone, ...peer } = conversationPeers.rows[0];
    const written = ConversationPeer.toJson(ConversationPeer.fromJson(peer));
    expect('group' in written).toBe(false);
    expect(written.invalid_info).toEqual(peer.invalid_info);
    expect(ConversationPeer.fromJson(written)).toEqual(ConversationPeer.fromJson(peer));
  });

  it('an enterprise_info whose type is a string fails the whole page', () => {
    const row = { ...conversationPeers.rows[0], enterprise_info: { name: 'x', type: '2' } };
    expect(() => ConversationPeerPage.fromJson({ rows: [row] })).toThrow(RecordTypeError);
  });

  it('a peer record of the cache with only scalars writes the five scalar keys', () => {
    expect(ConversationPeer.toJson({ zego_username: 'z1' })).toEqual({
      avatar: null,
      nickname: null,
      real_name: null,
      username: null,
      zego_username: 'z1',
    });
  });

  it('the peer group state writes an unset flag as null', () => {
    expect(PeerGroupState.toJson(PeerGroupState.fromJson({ is_pinned: 1 }))).toEqual({
      is_mute: null,
      is_pinned: 1,
    });
  });

  it('the conversation list answer writes rows only when present', () => {
    expect(
      ConversationListAnswer.toJson(ConversationListAnswer.fromJson({ code: 0, data: {}, msg: '' })),
    ).toEqual({
      code: 0,
      data: {},
      msg: '',
    });
  });
});
