/*
 * Fixes how figures are rounded, grouped and written, which values count as figures at all, and
 * how a report's name becomes a file name. The tables concentrate on halves, negative values and
 * numbers so large that JavaScript would print them with an exponent.
 */
import {
  finiteNumber,
  formatCount,
  formatMoney,
  formatPercent,
  formatRatio,
} from '@/utils/figureFormats';
import { reportFileName } from '@/utils/reportFileName';

describe('figure formats', () => {
  // One decimal at most, and none when it is zero: 19.96 rounds to 20.0 and shows as 20%. -0.04
  // rounds to zero and must not keep its minus sign.
  test.each([
    [23.456, '23.5%'],
    [20, '20%'],
    [19.96, '20%'],
    [12.25, '12.3%'],
    [-0.04, '0%'],
  ])('percent of %p is %s', (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });

  test.each([
    [3.456, '3.5x'],
    [4, '4x'],
  ])('ratio of %p is %s', (value, text) => {
    expect(formatRatio(value)).toBe(text);
  });

  // Halves round upwards, so 12345.5 gives 12,346 but -1234.5 gives -1,234. From 1e21 on, plain
  // number-to-text conversion switches to an exponent.
  test.each([
    [12345.5, '$12,346'],
    [-1234.5, '$-1,234'],
    [0, '$0'],
    [900, '$900'],
    [1234567, '$1,234,567'],
    [1e21, '$1,000,000,000,000,000,000,000'],
    [-2.5e22, '$-25,000,000,000,000,000,000,000'],
  ])('money of %p is %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  test.each([
    [1234, '1,234'],
    [12.34567, '12.346'],
    [1000000.5, '1,000,000.5'],
    [7, '7'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [-1.5e21, '-1,500,000,000,000,000,000,000'],
    [2 ** 53 + 2, '9,007,199,254,740,994'],
  ])('count of %p is %s', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });

  test('the largest figures are written out in grouped digits, never with an exponent', () => {
    for (const text of [formatMoney(1.7e308), formatCount(1.7e308)]) {
      expect(text).toMatch(/^\$?\d{1,3}(,\d{3})+$/);
      // 1.7e308 has 309 digits before the decimal point.
      expect(text.replace(/\D/g, '')).toHaveLength(309);
    }
  });

  test('only finite numbers count as figures', () => {
    expect(['12', NaN, Infinity, null, undefined, {}].map(finiteNumber)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    // Zero is falsy, so a plain truthiness check would lose it.
    expect(finiteNumber(0)).toBe(0);
  });
});

describe('reportFileName', () => {
  // Leading dots go, and each other unsuitable character becomes one underscore, so '/Ü' gives
  // two. A name with nothing left falls back to 'report', and long names are cut to 96 characters.
  test.each([
    ['../Q1 review.pdf', '_Q1_review.pdf'],
    ['...', 'report'],
    ['', 'report'],
    [undefined, 'report'],
    ['März/Überblick.pdf', 'M_rz__berblick.pdf'],
    ['a'.repeat(120), 'a'.repeat(96)],
  ])('%p is saved as %p', (name, file) => {
    expect(reportFileName(name)).toBe(file);
  });
});
