// Chinese characters of U+4E00…U+9FA5, Latin letters, the full stop and white space.
const ALLOWED = /^[\u4e00-\u9fa5a-zA-Z.\s]+$/;
const CHINESE = /[\u4e00-\u9fa5]/;
const NON_CHINESE = /[a-zA-Z.\s]/;

/**
 * The message key that refuses a non-empty real name, or undefined when it is acceptable: either all
 * Chinese characters, or all Latin letters, full stops and spaces.
 */
export function validateRealName(name: string): string | undefined {
  if (!ALLOWED.test(name)) return '真实姓名只允许输入汉字、字母、空格和点';
  if (CHINESE.test(name) && NON_CHINESE.test(name)) return '真实姓名不合法';
  return undefined;
}
