/*
 * Checks which request fields a typed keyword ends up in and what cleaning leaves of it. A table
 * pins the exact result for each scope, then a loop tries awkward input under two scopes.
 */
import { searchKeywordFields } from './searchKeyword';

describe('the keyword of a department search', () => {
  it.each([
    ["a'b", { contacts: false }, { enterprise_keywords: 'ab' }],
    ["a'b", { contacts: true }, { keywords: 'ab' }],
    ["'王'芳", { contacts: false, both: true }, { keywords: '王芳', enterprise_keywords: '王芳' }],
    [' 138 ', { contacts: true }, { keywords: ' 138 ' }],
    ["''", { contacts: false }, undefined],
    [" ' ", { contacts: true, both: true }, undefined],
    ['', { contacts: false }, undefined],
  ])('%j with %j sends %j', (keyword, scope, expected) => {
    expect(searchKeywordFields(keyword, scope)).toEqual(expected);
  });

  it('never sends an apostrophe, whatever is typed', () => {
    const typed = ["'", "a''", "''b'", "o'neil", "x' OR '1'='1", "'''"];
    for (const keyword of typed)
      for (const contacts of [true, false]) {
        // With `contacts` true this fills `keywords` alone; with false, `both` is true and the two
        // fields are filled.
        const fields = searchKeywordFields(keyword, { contacts, both: !contacts });
        for (const value of Object.values(fields ?? {})) expect(value).not.toContain("'");
      }
  });
});
