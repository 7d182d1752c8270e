import { isTextOrNumber } from './isTextOrNumber';

/**
 * How a server field that should be a text is drawn: texts as they are,
 * numbers as their digits, anything else (a list, an object, null) as nothing,
 * so an odd record never breaks the screen that shows it.
 */
export function shownText(value: unknown): string {
  return isTextOrNumber(value) ? String(value) : '';
}
