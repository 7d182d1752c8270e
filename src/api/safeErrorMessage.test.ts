/*
 * Pins the text a person may see after a failed request, as rows of message and status with one
 * exact expected string, plus a test of the length limit. Rows whose status has a fixed text, or
 * is 500 and above, show that the server's message is ignored there. Rows about the message itself
 * use 400, which has no fixed text, so they reach the checks on type, blankness and server
 * internals.
 */
import { safeErrorMessage } from './safeErrorMessage';

/**
 * Written out again because the module does not export its own copy; the two must stay identical.
 */
const GENERIC = 'The request could not be completed.';

describe('safeErrorMessage', () => {
  test.each([
    ['401 has its own text', 'Token expired', 401, 'Unauthorized'],
    ['403', 'nope', 403, 'You do not have access to this resource.'],
    [
      '404 ignores the server text',
      'No row 7 in tasks',
      404,
      'The requested item could not be found.',
    ],
    ['429', undefined, 429, 'Too many requests. Please try again shortly.'],
    ['5xx', 'boom', 503, 'The server could not complete the request.'],
    ['408 without text', undefined, 408, GENERIC],
    ['not text', { message: 'x' }, 400, GENERIC],
    ['blank', '   ', 400, GENERIC],
    ['trimmed server text', '  Title is required.  ', 400, 'Title is required.'],
    ['no status', 'Channel is archived.', undefined, 'Channel is archived.'],
    ['stack trace', 'Stack Trace: #0', 400, GENERIC],
    ['stacktrace', 'see stacktrace', 400, GENERIC],
    ['exception', 'RuntimeException thrown', 400, GENERIC],
    ['fatal error', 'PHP Fatal Error: oops', 400, GENERIC],
    ['sqlstate in capitals', 'SQLSTATE[42S02]: table missing', 400, GENERIC],
    ['select ... from on one line', 'near SELECT id FROM users', 400, GENERIC],
    [
      'select and from on two lines stay',
      'Please select a file\nfrom your device.',
      400,
      'Please select a file\nfrom your device.',
    ],
    ['php file position', 'in /srv/app/index.php:42', 400, GENERIC],
    ['stack frame', 'Error at Foo.bar(index.js:1)', 400, GENERIC],
    ['harmless "at"', 'Meet at noon (room 2)', 400, 'Meet at noon (room 2)'],
  ])('%s', (_name, message, status, expected) => {
    expect(safeErrorMessage(message, status)).toBe(expected);
  });

  test('long texts are cut to 240 code units without splitting a surrogate pair', () => {
    expect(safeErrorMessage('x'.repeat(300), 400)).toBe('x'.repeat(240));
    // The emoji takes two code units. After 239 x's its first half sits at index 239, the last
    // unit kept, so the cut moves back to 239; after 238 x's the pair fills 238 and 239 and
    // survives.
    const split = `${'x'.repeat(239)}😀tail`;
    expect(safeErrorMessage(split, 400)).toBe('x'.repeat(239));
    const whole = `${'x'.repeat(238)}😀tail`;
    expect(safeErrorMessage(whole, 400)).toBe(`${'x'.repeat(238)}😀`);
  });
});
