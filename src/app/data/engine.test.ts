/*
 * Pins down how declared records read and write JSON, using both small records made on the spot
 * and the real session and settings records. Most cases pass a JSON value through fromJson, then
 * compare the held fields or feed the result to toJson and compare that. The groups move from the
 * general rules to page shapes, the envelope, field flags and records carried as text. The sample
 * builders return a new object on each call, so a test can override or change one without touching
 * another.
 */
import {
  AnyEnvelope,
  RecordTypeError,
  appendPage,
  continuedRowsPageOf,
  countedRowsPageOf,
  defineRecord,
  envelopeOf,
  f,
  fromJsonText,
  fromJsonTextOrEmpty,
  numberedRowsPageOf,
  parseJsonText,
  rowsPageOf,
  type RecordDef,
  type RowReader,
  type Fields,
  toIntLenient,
} from './engine';
import {
  AuthRecord,
  EnterpriseInfo,
  LoginEnvelope,
  MyEnterprisesPage,
  MyEnterprisesResponse,
  UserDress,
  UserInfoResponse,
  UserProfile,
} from './session';
import { AppSettings } from './settings';

/**
 * The tables mix records with different fields, and toJson takes a different shape for each, so
 * the compiler cannot call it on their union. The cast widens them to one common type and changes
 * nothing at run time.
 */
const anyDef = (def: unknown) => def as RecordDef<Fields>;

const makeDress = (o: Record<string, unknown> = {}) => ({
  backpack: 'bp-2',
  feet: 'shoe-1',
  gender: 1,
  glass: 'g-0',
  hair: 4,
  legs: 'jeans',
  skin: 2,
  torso: 'tee',
  ...o,
});
/**
 * Overrides are spread last, so they win. Passing dress: undefined replaces the default dress with
 * undefined, which the reader treats like a missing key.
 */
const makeUser = (o: Record<string, unknown> = {}) => ({
  avatar: 'https://img.example/a.png',
  dress: makeDress(),
  mobile: '13800000000',
  nickname: 'Lan',
  real_name: '林岚',
  user_id: 1001,
  username: 'lan',
  zego_username: 'z1001',
  has_account: 1,
  area_code: '+86',
  is_dismission: 0,
  ...o,
});
const makeEnterprise = (o: Record<string, unknown> = {}) => ({
  enterprise_user: {
    avatar: 'https://img.example/e.png',
    id: 77,
    mobile: '13800000000',
    nickname: 'Lan',
    real_name: '林岚',
    username: 'lan',
  },
  id: 9,
  logo: 'https://img.example/logo.png',
  name: 'Brisamel Ltd',
  code: 'BR09',
  type: 2,
  is_visitor: 0,
  ...o,
});

describe('record rules', () => {
  it.each([
    [
      'AuthRecord',
      AuthRecord,
      { expiration: '2030-01-01 00:00:00', status: 1, token: 't0k', username: 'lan' },
    ],
    ['UserProfile', UserProfile, makeUser()],
    ['EnterpriseInfo', EnterpriseInfo, makeEnterprise()],
    [
      'AppSettings',
      AppSettings,
      { assets_url: 'a', faq_url: 'b', is_ios_review: 0, invite_install_qr: 'q', features: ['im', 'rtc'] },
    ],
  ])('%s: a full record writes back the same JSON in key order, less unknown keys', (_n, def, full) => {
    const d = anyDef(def);
    const written = d.toJson(d.fromJson({ unknown_key: 'x', ...full, another: [1] }));
    expect(written).toEqual(full);
    // toEqual ignores key order, so the order needs its own check against the declaration.
    expect(Object.keys(written)).toEqual(d.keys);
  });

  it.each([
    ['AuthRecord', AuthRecord, { expiration: null, status: null, token: null, username: null }],
    [
      'UserProfile',
      UserProfile,
      {
        avatar: null,
        mobile: null,
        nickname: null,
        real_name: null,
        user_id: null,
        username: null,
        zego_username: null,
        has_account: null,
        area_code: null,
        is_dismission: null,
      },
    ],
    ['MyEnterprisesPage', MyEnterprisesPage, {}],
    // A list of plain values counts as a scalar: written as null when empty.
    [
      'AppSettings',
      AppSettings,
      { assets_url: null, faq_url: null, is_ios_review: null, invite_install_qr: null, features: null },
    ],
  ])('%s from {} writes every scalar as null and no nested key', (_n, def, expected) => {
    const d = anyDef(def);
    const written = d.toJson(d.fromJson({}));
    expect(written).toEqual(expected);
    // toEqual also treats a key holding undefined as absent. Comparing the key lists catches a
    // nested key that was written without a value.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  // Each case holds one fault, at the top level, in a nested record or in a row. A null row is not
  // skipped: it fails the list check and the whole page with it. NaN has the type number but is
  // not finite, so a decimal refuses it.
  it.each([
    ['int as string', UserProfile, { user_id: '12' }],
    ['int as fraction', UserProfile, { user_id: 12.5 }],
    ['text as number', UserProfile, { nickname: 5 }],
    ['int as bool', AuthRecord, { status: true }],
    ['nested record as array', UserProfile, { dress: [] }],
    ['nested record as string', UserProfile, { dress: 'hat' }],
    ['nested wrong scalar', UserProfile, { dress: { hair: '3' } }],
    ['rows not an array', MyEnterprisesPage, { rows: {} }],
    ['null row', MyEnterprisesPage, { rows: [makeEnterprise(), null] }],
    ['row not an object', MyEnterprisesPage, { rows: [1] }],
    [
      'wrong type deep in a row',
      MyEnterprisesPage,
      { rows: [makeEnterprise({ enterprise_user: { id: '77' } })] },
    ],
    ['plain list with a wrong element', AppSettings, { features: ['im', 3] }],
    ['plain list as a text', AppSettings, { features: 'im' }],
    ['decimal as string', defineRecord('Price', { price: f.decimal() }), { price: '1.5' }],
    ['decimal as NaN', defineRecord('Price', { price: f.decimal() }), { price: Number.NaN }],
    ['record not an object', UserProfile, 'user'],
  ])('%s fails the whole reading with a RecordTypeError', (_n, def, json) => {
    expect(() => anyDef(def).fromJson(json)).toThrow(RecordTypeError);
  });

  it.each([
    ['missing', {}],
    ['null', { user_id: null }],
  ])('an int that is %s leaves the field empty; a JSON integer is taken', (_n, json) => {
    expect(UserProfile.fromJson(json).user_id).toBeUndefined();
    // A second reading with a real integer shows that the empty result above comes from the input
    // and not from a field that never reads.
    expect(UserProfile.fromJson({ user_id: 12 }).user_id).toBe(12);
  });

  it('decimals take integral numbers too (JSON cannot tell 30 from 30.0)', () => {
    const Price = defineRecord('Price', { price: f.decimal() });
    expect(Price.fromJson({ price: 30 }).price).toBe(30);
  });

  it('the error names the record, key and the value received', () => {
    // The received value is described with its type, and a string is put in quotes, so "12" cannot
    // be mistaken for the number 12.
    expect(() => UserProfile.fromJson({ user_id: '12' })).toThrow(
      'UserProfile.user_id: expected int, got string "12"',
    );
  });

  it('rows keep their order through reading and writing', () => {
    const rows = [3, 1, 2].map((id) => makeEnterprise({ id }));
    const written = MyEnterprisesPage.toJson(MyEnterprisesPage.fromJson({ rows }));
    expect((written.rows as { id: number }[]).map((r) => r.id)).toEqual([3, 1, 2]);
  });

  it('a reader does not share nested state with its input', () => {
    const json = { features: ['im'] };
    const rec = AppSettings.fromJson(json);
    // The list reader returns a sliced copy. Had it kept the input array, this push would show up
    // in the record as a second feature.
    json.features.push('rtc');
    expect(rec.features).toEqual(['im']);
  });
});

describe('page shapes', () => {
  const Row = defineRecord('Row', { id: f.int(), name: f.text() });
  const rows = [
    { id: 5, name: 'e' },
    { id: 4, name: 'd' },
  ];

  // The sample objects double as the expected key order, so their keys must stand in declaration
  // order, such as page, rows, total for the numbered page.
  it.each([
    ['RowsPage', rowsPageOf(Row), { rows }],
    ['ContinuedRowsPage', continuedRowsPageOf(Row), { page_continue: 1, rows }],
    ['CountedRowsPage', countedRowsPageOf(Row), { rows, total_count: 12 }],
    ['NumberedRowsPage', numberedRowsPageOf(Row), { page: 2, rows, total: 12 }],
  ])('%s round-trips in key order', (_n, def, json) => {
    const d = anyDef(def);
    const written = d.toJson(d.fromJson(json));
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  // Rows are a nested list, so an empty one has no key in the output, while the integer beside it
  // is a scalar and is written as null.
  it.each([
    ['RowsPage', rowsPageOf(Row), {}],
    ['ContinuedRowsPage', continuedRowsPageOf(Row), { page_continue: null }],
    ['CountedRowsPage', countedRowsPageOf(Row), { total_count: null }],
    ['NumberedRowsPage', numberedRowsPageOf(Row), { page: null, total: null }],
  ])('%s: without rows the field is empty and rows is left out on writing', (_n, def, expected) => {
    const d = anyDef(def);
    const page = d.fromJson({});
    expect(page.rows).toBeUndefined();
    expect(d.toJson(page)).toEqual(expected);
  });

  // Only undefined and null count as empty. An array of length 0 is a set value, so it survives
  // both directions.
  it('an empty rows array stays an empty list, not an empty field', () => {
    const Page = rowsPageOf(Row);
    const page = Page.fromJson({ rows: [] });
    expect(page.rows).toEqual([]);
    expect(Page.toJson(page)).toEqual({ rows: [] });
  });

  // The columns are the held list, the new page, the last id sent, the expected ids and the next
  // last id. In the second case, held 3 plus page 2, 1 gives 3, 2, 1, and the last row's id 1
  // becomes the next value. An empty page has no last row, so the id sent is returned as it was.
  it.each([
    ['first page replaces the list', [{ id: 9 }], [{ id: 3 }, { id: 2 }], 0, [3, 2], 2],
    ['a later page appends and moves last_id', [{ id: 3 }], [{ id: 2 }, { id: 1 }], 3, [3, 2, 1], 1],
    ['an empty later page adds nothing', [{ id: 3 }], [], 3, [3], 3],
    ['a missing later page adds nothing', [{ id: 3 }], undefined, 3, [3], 3],
    ['an empty first page clears the list', [{ id: 3 }], [], 0, [], 0],
  ])('appendPage: %s', (_n, held, page, lastId, ids, nextLastId) => {
    const out = appendPage(held, page, lastId);
    expect(out.rows.map((r) => r.id)).toEqual(ids);
    expect(out.lastId).toBe(nextLastId);
  });
});

describe('the envelope', () => {
  it('code 0 with msg and no data reads with empty data and writes no data key', () => {
    const env = UserInfoResponse.fromJson({ code: 0, msg: 'ok' });
    expect(env.data).toBeUndefined();
    const written = UserInfoResponse.toJson(env);
    expect(written).toEqual({ code: 0, msg: 'ok' });
    expect(Object.keys(written)).toEqual(['code', 'msg']);
  });

  // The input order is scrambled on purpose: the output order must come from the declaration. The
  // inner record follows the scalar rule too, so the two fields not sent appear as null.
  it('writes code, data, msg in that order and drops unknown keys', () => {
    const json = { msg: 'ok', extra: 1, data: { token: 't', username: 'u' }, code: 200 };
    const written = LoginEnvelope.toJson(LoginEnvelope.fromJson(json));
    expect(Object.keys(written)).toEqual(['code', 'data', 'msg']);
    expect(written.data).toEqual({ expiration: null, status: null, token: 't', username: 'u' });
  });

  // The faults arise at different depths: the first is refused by the envelope's data field, the
  // second by the user record inside it. The integer code takes no digits sent as text.
  it.each([
    ['data not an object', { code: 0, data: [1] }],
    ['data of the wrong shape', { code: 0, data: { user_id: '12' } }],
    ['code as text', { code: '0' }],
    ['msg as number', { code: 0, msg: 404 }],
  ])('%s fails', (_n, json) => {
    expect(() => UserInfoResponse.fromJson(json)).toThrow(RecordTypeError);
  });

  it('a paged envelope reads its rows through the row record', () => {
    const env = MyEnterprisesResponse.fromJson({
      code: 0,
      data: { rows: [makeEnterprise({ id: 4 })] },
      msg: '',
    });
    expect(env.data?.rows?.[0].id).toBe(4);
    expect(env.data?.rows?.[0].enterprise_user?.id).toBe(77);
  });

  // The undefined in the last case is the expected held value; the test sends null in its place.
  // This data field is declared as nested, which is why its key is left out when empty instead of
  // being written as null.
  it.each([
    ['a token text', 'new-token'],
    ['a list of ids', [1, 2]],
    ['null', undefined],
  ])('AnyEnvelope keeps %s as decoded', (_n, data) => {
    const env = AnyEnvelope.fromJson({ code: 2002, data: data ?? null, msg: '' });
    expect(env.data).toEqual(data);
    expect('data' in AnyEnvelope.toJson(env)).toBe(data !== undefined);
  });

  it('envelopes of different data stay one shape', () => {
    const Row = defineRecord('Row', { id: f.int() });
    expect(envelopeOf(Row).keys).toEqual(['code', 'data', 'msg']);
  });
});

describe('session records', () => {
  it('a UserProfile without dress writes no dress key', () => {
    const written = UserProfile.toJson(UserProfile.fromJson(makeUser({ dress: undefined })));
    expect('dress' in written).toBe(false);
    // The sample user has eleven keys, and the ten scalars remain once dress is gone.
    expect(Object.keys(written)).toHaveLength(10);
  });

  // An empty object is still a set record, unlike a missing dress. It is therefore written, and
  // the scalar rule inside it turns its eight unset fields into nulls.
  it('a UserProfile with an empty dress writes dress with eight nulls', () => {
    const written = UserProfile.toJson(UserProfile.fromJson(makeUser({ dress: {} })));
    expect(written.dress).toEqual(Object.fromEntries(UserDress.keys.map((k) => [k, null])));
    expect(Object.keys(written.dress as object)).toHaveLength(8);
  });

  it('user_id as a string fails the whole user answer', () => {
    expect(() =>
      UserInfoResponse.fromJson({ code: 0, data: makeUser({ user_id: '1001' }), msg: '' }),
    ).toThrow(RecordTypeError);
  });

  it('an EnterpriseInfo without enterprise_user writes all its other keys', () => {
    const stored = makeEnterprise({ enterprise_user: undefined });
    const written = EnterpriseInfo.toJson(EnterpriseInfo.fromJson(stored));
    expect(Object.keys(written)).toEqual(['id', 'logo', 'name', 'code', 'type', 'is_visitor']);
    expect(written).toEqual({
      id: 9,
      logo: stored.logo,
      name: stored.name,
      code: 'BR09',
      type: 2,
      is_visitor: 0,
    });
  });
});

describe('field flags', () => {
  // The node type is spelled out because a declaration that refers to itself cannot be inferred.
  // The list takes a function returning Tree, called while reading or writing, when the constant
  // has been assigned.
  type Node = { id?: number; children?: Node[] };
  const Tree = defineRecord('Tree', {
    id: f.int(),
    children: f.lazyList<Node>((): RowReader => Tree),
  });
  const Flags = defineRecord('Flags', {
    price: f.decimal({ whenEmpty: 0 }),
    kinds: f.listOf<number>('int', { guarded: true }),
    mode: f.record(defineRecord('Mode', { number: f.int() }), { guarded: true }),
    count: f.int({ whenInvalid: 0 }),
    ref: f.int({ lenient: true }),
    ids: f.intCsv(),
    note: f.text({ omitWhenEmpty: true }),
  });

  // For the bad inner value, the nested reader throws, and the guard catches that error and leaves
  // just mode unset. whenInvalid replaces a value that was sent with the wrong type, so a missing
  // count stays empty. In the comma list, "12, 7" splits into "12" and " 7", and blanks around the
  // digits are allowed.
  it.each([
    ['missing whenEmpty field', {}, 'price', 0],
    ['null whenEmpty field', { price: null }, 'price', 0],
    ['integral decimal', { price: 3 }, 'price', 3],
    ['guarded list of the wrong type', { kinds: 'x' }, 'kinds', undefined],
    ['guarded list', { kinds: [1, 4] }, 'kinds', [1, 4]],
    ['guarded record with a bad inner value', { mode: { number: '4' } }, 'mode', undefined],
    ['whenInvalid on a text', { count: 'x' }, 'count', 0],
    ['whenInvalid on a fraction', { count: 1.5 }, 'count', 0],
    ['whenInvalid keeps a missing key empty', {}, 'count', undefined],
    ['lenient int text', { ref: '12' }, 'ref', 12],
    ['lenient int', { ref: 12 }, 'ref', 12],
    ['comma list', { ids: '12,7' }, 'ids', [12, 7]],
    ['comma list with spaces', { ids: '12, 7' }, 'ids', [12, 7]],
    ['empty comma list', { ids: '' }, 'ids', []],
  ])('%s', (_n, json, key, expected) => {
    expect(Flags.fromJson(json)[key as keyof typeof Flags.fields]).toEqual(expected);
  });

  // The flags loosen one thing at a time. A default for a missing price does not excuse a text,
  // and the lenient integer takes whole-number texts but neither "12a" nor 1.5.
  it.each([
    ['lenient int of another text', { ref: '12a' }],
    ['lenient int of a fraction', { ref: 1.5 }],
    ['comma list with a word', { ids: '12,x' }],
    ['comma list as an array', { ids: [12, 7] }],
    ['decimal whenEmpty of the wrong type', { price: '1' }],
  ])('%s still fails', (_n, json) => {
    expect(() => Flags.fromJson(json)).toThrow(RecordTypeError);
  });

  it('writes defaults, joined lists and leaves out an omitted scalar', () => {
    // A list of plain values counts as a scalar, hence kinds is null, while the nested mode is
    // absent. The note is a scalar as well, but its flag drops the key.
    expect(Flags.toJson({ ids: [12, 7] })).toEqual({
      price: 0,
      kinds: null,
      count: null,
      ref: null,
      ids: '12,7',
    });
  });

  it('a key that plain objects inherit is read only when sent', () => {
    const Odd = defineRecord('Odd', { constructor: f.text(), toString: f.text() });
    // A plain object answers constructor with an inherited function. Without the own-key lookup,
    // that function would be read as a sent value and fail as a text.
    expect(Odd.toJson(Odd.fromJson({ toString: 'x' }))).toEqual({ constructor: null, toString: 'x' });
  });

  it('a default list is not shared between readings', () => {
    const Def = defineRecord('Def', { ids: f.listOf<number>('int', { whenEmpty: [] }) });
    const a = Def.fromJson({});
    // Changing the first reading's list tests the copy: if the declared default itself were handed
    // out, the second reading would hold 1.
    a.ids?.push(1);
    expect(Def.fromJson({}).ids).toEqual([]);
  });

  it('reads and writes a tree of lists of itself', () => {
    const json = { id: 1, children: [{ id: 2, children: [{ id: 3 }] }] };
    // The innermost node has no children, so its key is not written and the result equals the
    // input exactly.
    expect(Tree.toJson(Tree.fromJson(json))).toEqual(json);
    expect(() => Tree.fromJson({ children: [{ children: [{ id: '3' }] }] })).toThrow(RecordTypeError);
  });

  it('omitEmpty leaves out every empty key', () => {
    const Ext = defineRecord('Ext', { a: f.text(), b: f.int(), c: f.record(Tree) }, { omitEmpty: true });
    // Zero is a set value and must stay; the option drops keys that hold undefined or null.
    expect(Ext.toJson({ b: 0 })).toEqual({ b: 0 });
  });
});

describe('records carried as JSON text', () => {
  const Rights = defineRecord('Rights', { is_invite: f.int() });

  // The faults reach the empty record by two routes. Broken text, an array and no text never
  // decode to an object, so no reading starts; the wrong type starts one, and its RecordTypeError
  // is caught.
  it.each([
    ['a JSON object text', '{"is_invite":1}', { is_invite: 1 }],
    ['not JSON', '{oops', {}],
    ['a JSON array', '[1]', {}],
    ['a wrong type', '{"is_invite":"1"}', {}],
    ['no text', undefined, {}],
  ])('fromJsonTextOrEmpty: %s', (_n, text, expected) => {
    expect(fromJsonTextOrEmpty(Rights, text)).toEqual(expected);
  });

  // Broken JSON surfaces as a RecordTypeError and not as a SyntaxError, so callers need to handle
  // a single error type.
  it.each([
    ['not JSON', '{oops'],
    ['a JSON text', '"a"'],
    ['a wrong type', '{"is_invite":"1"}'],
  ])('fromJsonText fails on %s', (_n, text) => {
    expect(() => fromJsonText(Rights, text)).toThrow(RecordTypeError);
  });

  it.each([
    ['an empty text', '', undefined],
    ['blanks', ' \n', undefined],
    ['not JSON', '{oops', undefined],
    ['null', null, undefined],
    ['a JSON number', ' 3 ', 3],
    ['a JSON object', '{"a":1}', { a: 1 }],
  ])('parseJsonText of %s', (_n, text, expected) => {
    // The spy still calls the real JSON.parse, so the results stay genuine while the calls are
    // recorded.
    const parse = vi.spyOn(JSON, 'parse');
    expect(parseJsonText(text)).toEqual(expected);
    // An empty text is answered without a thrown and caught error.
    if (typeof text !== 'string' || text.trim() === '') expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });
});

describe('toIntLenient', () => {
  // The whole text must be an integer. Number.parseInt alone would stop at the first odd character
  // and give 1 for "1.5" and 12 for "12a"; here both give 0. Unlike the lenient integer field,
  // this function does not throw on a wrong type.
  it.each([
    ['12', 12],
    ['-3', -3],
    [' 42 ', 42],
    ['1.5', 0],
    ['12a', 0],
    ['', 0],
    [7, 7],
    [7.5, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('%j → %d', (value, expected) => expect(toIntLenient(value)).toBe(expected));
});
