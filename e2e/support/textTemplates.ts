import { say } from './texts';

/**
 * A built-in text made from a template, as the running project's locale shows it: "%s" takes the
 * arguments in order after translating, and a "%s" without an argument stays, as the app's `tr` does.
 */
export function sayTemplate(template: string, ...args: (string | number)[]): string {
  let next = 0;
  return say(template).replace(/%s/g, () => (next < args.length ? String(args[next++]) : '%s'));
}
