/*
 * Covers the text rules for newsletters: the slug as saved and as typed, the plain-text excerpt,
 * the reading time and the long date. Tables give the exact results, and random strings check what
 * must hold for any input, such as a slug staying the same when it is slugified again.
 */
import * as fc from 'fast-check';

import { formatLongDate } from '../formatLongDate';
import { newsletterExcerpt } from '../newsletterExcerpt';
import { readMinutes } from '../readMinutes';
import { slugify } from '../slugify';
import { slugWhileTyping } from '../slugWhileTyping';

describe('slugify', () => {
  // Letters outside a to z are lost, not transliterated, and text with nothing usable gives an
  // empty slug.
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

describe('slugWhileTyping', () => {
  // Unlike the saved slug, one trailing dash survives here; otherwise a person typing
  // 'hello-world' would lose the dash before reaching the 'w'.
  it.each([
    ['hello-', 'hello-'],
    ['hello ', 'hello-'],
    ['Hello  World--', 'hello-world-'],
    ['-a', 'a'],
    [' a', 'a'],
    ['Café!', 'caf'],
  ])('%j reads %j in the field', (input, slug) => {
    expect(slugWhileTyping(input)).toBe(slug);
  });

  it('gives the saved slug once the whole rule runs', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // The field's looser rule must not alter the outcome: 'hello ' reads 'hello-' while
        // typing, and both routes end at 'hello'.
        expect(slugify(slugWhileTyping(text))).toBe(slugify(text));
      }),
    );
  });
});

describe('newsletterExcerpt', () => {
  // Markup characters go but a link's target stays, and line breaks and runs of spaces become
  // single spaces.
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

  // The emoji takes two UTF-16 units. After 159 letters only its first half fits within 160, so it
  // is dropped whole; after 158 it ends exactly at the limit.
  it.each([
    ['drops an emoji cut in half at the end', `${'a'.repeat(159)}😀 more`, 'a'.repeat(159)],
    ['keeps an emoji that fits whole', `${'a'.repeat(158)}😀 more`, `${'a'.repeat(158)}😀`],
    ['drops a lone high surrogate at the end', `${'a'.repeat(10)}\ud83d`, 'a'.repeat(10)],
  ])('%s', (_label, body, excerpt) => {
    expect(newsletterExcerpt(body)).toBe(excerpt);
  });

  it('never ends in the first half of a pair and never exceeds 160 units', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 400 }), (body) => {
        const excerpt = newsletterExcerpt(body);
        expect(excerpt.length).toBeLessThanOrEqual(160);
        // Without the `u` flag the pattern looks at single units, so it matches only when the text
        // ends in an unpaired first half.
        expect(/[\ud800-\udbff]$/.test(excerpt)).toBe(false);
      }),
    );
  });
});

describe('readMinutes', () => {
  // 200 words make a minute, rounded up and never below 1: 450 words are 2.25 minutes and read as
  // 3. The trailing space in the repeated text must not count as another word, or 200 would
  // already give 2.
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
  // Noon UTC is still 4 March in zones from twelve hours behind to just under twelve ahead.
  // Missing or unreadable dates give null, not a text.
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
