import * as fc from 'fast-check';

import { formatLongDate } from '../formatLongDate';
import { newsletterExcerpt } from '../newsletterExcerpt';
import { readMinutes } from '../readMinutes';
import { slugify } from '../slugify';

describe('slugify', () => {
  it.each([
    ['Hello, World! 42', 'hello-world-42'],
    ['  Q3 -- Results  ', 'q3-results'],
    ['Café Noir', 'caf-noir'],
    ['launch-', 'launch'],
    ['launch ', 'launch'],
    ['-a-b-', 'a-b'],
    ['a - b', 'a-b'],
    ['!!!', ''],
  ])('%j gives %j', (input, slug) => {
    expect(slugify(input)).toBe(slug);
  });

  it('always gives single dashes between letters and digits only, and is stable', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const slug = slugify(text);
        expect(slug).toMatch(/^([a-z0-9]+(-[a-z0-9]+)*)?$/);
        expect(slugify(slug)).toBe(slug);
      }),
    );
  });
});

describe('newsletterExcerpt', () => {
  it.each([
    ['# Launch day', 'Launch day'],
    [
      '**Bold** and _soft_\n\n> quoted [link](x) `code` ![img]',
      'Bold and soft quoted link (x) code img',
    ],
    ['  - one\n- two  ', 'one two'],
  ])('%j gives %j', (body, excerpt) => {
    expect(newsletterExcerpt(body)).toBe(excerpt);
  });

  it('keeps the first 160 characters', () => {
    const body = 'a'.repeat(400);
    expect(newsletterExcerpt(body)).toBe('a'.repeat(160));
  });
});

describe('readMinutes', () => {
  it.each([
    ['empty', '', 1],
    ['blank', '   ', 1],
    ['200 words', 'word '.repeat(200), 1],
    ['201 words', 'word '.repeat(201), 2],
    ['mixed white space', ' a\n\tb  c ', 1],
    ['450 words', 'w '.repeat(450), 3],
  ])('%s reads in the right minutes', (_label, text, minutes) => {
    expect(readMinutes(text)).toBe(minutes);
  });
});

describe('formatLongDate', () => {
  it.each([
    ['2026-03-04T12:00:00Z', 'Mar 4, 2026'],
    ['', null],
    [null, null],
    [undefined, null],
    ['not a date', null],
  ])('%j gives %j', (value, text) => {
    expect(formatLongDate(value)).toBe(text);
  });
});
