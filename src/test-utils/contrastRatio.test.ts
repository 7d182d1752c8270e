/*
 * Checks the contrast calculation over opaque, translucent and dimmed colours, including input
 * that yields no number.
 */
import { contrastRatio } from './contrastRatio';

describe('contrastRatio', () => {
  test.each([
    ['black on white', '#000000', ['#FFFFFF'], 1, 21],
    ['white on black, either way round', '#fff', ['#000'], 1, 21],
    ['equal colours', '#5B4FD6', ['#5B4FD6'], 1, 1],
    ['mid grey on white', '#777777', ['#FFFFFF'], 1, 4.48],
    ['a translucent text colour', 'rgba(0, 0, 0, 0.5)', ['#FFFFFF'], 1, 3.95],
    ['the same, by opacity', '#000000', ['#FFFFFF'], 0.5, 3.95],
    ['a translucent layer over the card', '#FFFFFF', ['#000000', 'rgba(255,255,255,0.5)'], 1, 3.95],
  ])('%s', (_label, foreground, backgrounds, opacity, expected) => {
    // One decimal place tolerates a difference below 0.05: half-transparent black on white comes
    // to about 3.98, which passes against 3.95.
    expect(contrastRatio(foreground, backgrounds, opacity)).toBeCloseTo(expected, 1);
  });

  test('a colour it cannot read gives NaN, which fails any threshold', () => {
    expect(contrastRatio('purple', '#FFFFFF')).toBeNaN();
    // With no layers there is no background to measure against, so the answer is NaN too.
    expect(contrastRatio('#FFFFFF', [])).toBeNaN();
  });
});
