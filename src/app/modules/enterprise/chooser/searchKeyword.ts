/** The keys a department search sends its keyword under. */
export interface SearchKeywordFields {
  keywords?: string;
  enterprise_keywords?: string;
}

/**
 * The keyword fields of a search, apostrophes removed: "keywords" searches the user's contacts,
 * "enterprise_keywords" the enterprise's members, `both` sends it under the two. Undefined when
 * nothing but blanks and apostrophes was typed, which means "back to the list".
 */
export function searchKeywordFields(
  keyword: string,
  scope: { contacts: boolean; both?: boolean },
): SearchKeywordFields | undefined {
  const cleaned = keyword.replaceAll("'", '');
  if (cleaned.trim() === '') return undefined;
  const fields: SearchKeywordFields = {};
  if (scope.contacts || scope.both) fields.keywords = cleaned;
  if (!scope.contacts || scope.both) fields.enterprise_keywords = cleaned;
  return fields;
}
