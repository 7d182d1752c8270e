/*
 * Pins the short texts for times, ages, file sizes and thread links at the values where they
 * change form. Ages are measured from a fixed NOW, so the results do not depend on when the tests
 * run.
 */
import { clockTime } from '../clockTime';
import { fileSizeText } from '../fileSizeText';
import { replyAge } from '../replyAge';
import { threadLinkText } from '../threadLinkText';

/**
 * Built from local time parts, so the expected clock text holds in any time zone.
 */
const at = (hours: number, minutes: number) => new Date(2026, 0, 5, hours, minutes).toISOString();

test.each([
  [at(0, 0), '12:00 AM'],
  [at(9, 5), '9:05 AM'],
  [at(11, 59), '11:59 AM'],
  [at(12, 30), '12:30 PM'],
  [at(23, 1), '11:01 PM'],
  ['', ''],
  ['not a date', ''],
])('clockTime(%p) = %p', (value, text) => {
  expect(clockTime(value)).toBe(text);
});

const NOW = Date.UTC(2026, 0, 5, 12, 0);
const ago = (ms: number) => new Date(NOW - ms).toISOString();

test.each([
  [ago(59_000), 'just now'],
  [ago(60_000), '1m ago'],
  [ago(59 * 60_000 + 59_000), '59m ago'],
  [ago(2 * 3600_000 + 5 * 60_000), '2h ago'],
  [ago(24 * 3600_000), '1d ago'],
  [ago(10 * 24 * 3600_000), '10d ago'],
  ['garbage', ''],
])('replyAge(%p) = %p', (value, text) => {
  expect(replyAge(value, NOW)).toBe(text);
});

// 1536 / 1024 is 1.5 and rounds to 2 KB. 1048575 bytes is still below one MB, so it rounds up to
// 1024 KB.
test.each([
  [undefined, ''],
  [0, ''],
  [1023, '1023 B'],
  [1536, '2 KB'],
  [1048575, '1024 KB'],
  [1048576, '1.0 MB'],
  [5 * 1048576 + 300_000, '5.3 MB'],
])('fileSizeText(%p) = %p', (size, text) => {
  expect(fileSizeText(size)).toBe(text);
});

test.each([
  [1, null, '↳ 1 reply'],
  [3, ago(2 * 3600_000), '↳ 3 replies · 2h ago'],
  [2, 'unreadable', '↳ 2 replies'],
] as const)('threadLinkText(%p, %p)', (count, last, text) => {
  expect(threadLinkText(count, last, NOW)).toBe(text);
});
