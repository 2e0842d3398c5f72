/*
 * Checks how organisation records read and write JSON. Fixtures go through a full read and write,
 * while hand-written cases pin down absent, null and mistyped fields. Further cases pass freshly
 * read records to `appendPage` and `flattenCheckable`.
 */
import { organisationRecords } from '../../../devserver/fixtures/records/organisation';
import { appendPage } from './engine';
import {
  CheckableDepartment,
  CheckedDepartment,
  DepartmentMemberRow,
  EnterpriseApplyPage,
  UserSettingValue,
  flattenCheckable,
} from './organisation';
import { fixtureTable, roundTrip } from './testkit';

describe('organisation records', () => {
  it.each(fixtureTable(organisationRecords))('%s round-trips less unknown keys', (_n, reader, json) => {
    expect(roundTrip(reader, json)).toEqual(json);
  });

  it.each([
    [
      'only department',
      { department: { id: 21, name: '研发部' } },
      { department: { id: 21, name: '研发部' } },
    ],
    ['neither', {}, {}],
  ])('DepartmentMemberRow with %s writes only what it holds', (_n, json, written) => {
    expect(DepartmentMemberRow.toJson(DepartmentMemberRow.fromJson(json))).toEqual(written);
  });

  // The two empty fields differ on writing: the null list is left out, while `name`, absent from
  // the input, comes back as null.
  it('a CheckableDepartment whose children is null writes checked, id and name only', () => {
    const written = CheckableDepartment.toJson(
      CheckableDepartment.fromJson({ checked: 1, children: null, id: 2 }),
    );
    expect(written).toEqual({ checked: 1, id: 2, name: null });
  });

  it.each([
    ['a number', 12, '12'],
    ['a text', 'abc', 'abc'],
    ['a bool', true, 'true'],
    ['an object', { a: 1 }, '{"a":1}'],
  ])('UserSettingValue holds %s as text', (_n, value, text) => {
    expect(UserSettingValue.fromJson({ value }).value).toBe(text);
  });

  it('UserSettingValue without value writes an empty object', () => {
    expect(UserSettingValue.toJson(UserSettingValue.fromJson({}))).toEqual({});
  });

  // `page.rows` is undefined here. After id 5 the rows held and the id both stay; from id 0 the
  // list starts over, so it ends up empty.
  it('an EnterpriseApplyPage without rows leaves last_id and, on the first page, an empty list', () => {
    const page = EnterpriseApplyPage.fromJson({});
    expect(appendPage([{ id: 5 }], page.rows, 5)).toEqual({ rows: [{ id: 5 }], lastId: 5 });
    expect(appendPage([{ id: 5 }], page.rows, 0)).toEqual({ rows: [], lastId: 0 });
  });

  it('flattenCheckable puts each department before its children, children knowing their parent', () => {
    const rows = [
      CheckableDepartment.fromJson({ checked: 0, id: 1, children: [{ checked: 1, id: 11 }] }),
      CheckableDepartment.fromJson({ checked: 1, id: 2 }),
    ];
    const flat = flattenCheckable(rows);
    expect(flat.map((e) => [e.kind, e.item.id, e.checked])).toEqual([
      ['parent', 1, false],
      ['child', 11, true],
      ['parent', 2, true],
    ]);
    // Testing `kind` first narrows the union so that `parent` can be read; `toBe` asks for the
    // very object passed in, not an equal copy.
    expect(flat[1].kind === 'child' && flat[1].parent).toBe(rows[0]);
  });

  // The text '1' sits on the third level, so checking the top node alone would not make `fromJson`
  // throw.
  it('CheckedDepartment fails on a wrong type deep in its tree', () => {
    expect(() => CheckedDepartment.fromJson({ children: [{ children: [{ checked: '1' }] }] })).toThrow(
      TypeError,
    );
  });
});
