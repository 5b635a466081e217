/*
 * Checks the dots as plain data, without rendering: their number and places on a 100-wide line,
 * where the colour changes, and the empty result for zero width.
 */
import { KycStepLinePainter, SignUpStepLinePainter } from '../StepLines';

describe('step line painters', () => {
  it('draw 13 dots 8 apart on a 100-wide line, centred in its height', () => {
    const dots = SignUpStepLinePainter.dots(100, 1);
    // 100 / 8 = 12.5 rounds up to 13 dots, the last at 12 * 8 = 96.
    expect(dots.map((d) => d.cx)).toEqual([0, 8, 16, 24, 32, 40, 48, 56, 64, 72, 80, 88, 96]);
    expect(dots.every((d) => d.cy === 0.5 && d.r === 1.5)).toBe(true);
  });

  // Of 13 dots, sign-up changes colour after floor(13 / 2) = 6 and KYC after trunc(13 / 1.5) = 8.
  it.each([
    ['sign-up', SignUpStepLinePainter, 6, '#F4B31B', '#9E9E9E'],
    ['KYC', KycStepLinePainter, 8, '#757575', '#F4B31B'],
  ])('%s: the first %p dots in %s, the rest in %s', (_name, painter, split, first, rest) => {
    const colors = painter.dots(100, 1).map((d) => d.color);
    expect(colors.slice(0, split).every((c) => c === first)).toBe(true);
    expect(colors.slice(split).every((c) => c === rest)).toBe(true);
  });

  it('draw nothing before the line has a width', () => {
    expect(SignUpStepLinePainter.dots(0, 1)).toEqual([]);
  });
});
