import { parseSlideColor } from '../parseSlideColor';

describe('parseSlideColor', () => {
  it.each([
    ['0xFF#F4B31B', '#F4B31B'],
    ['0xFFF4B31B', '#F4B31B'],
    ['0xff#1a2b3c', '#1A2B3C'],
    // "#" anywhere is dropped, not only in front of the digits
    ['0xFF#FF#0000', '#FF0000'],
    // fewer digits: a transparent colour, as the ARGB value says
    ['0x80FF0000', '#FF000080'],
    ['0xFF123', '#0FF12300'],
    // without "0x" the text is a decimal integer
    ['4294901760', '#FF0000'],
    // more than eight digits keep the lower 32 bits
    ['0xFFFF0000AA', '#0000AA'],
  ])('%s reads as %s', (text, expected) => {
    expect(parseSlideColor(text)).toBe(expected);
  });

  it('gives the same red with and without "#"', () => {
    expect(parseSlideColor('0xFF#FF0000')).toBe(parseSlideColor('0xFFFF0000'));
  });

  it.each([[''], ['0xFFred'], ['red'], ['0x'], ['0xFF#GG0000'], ['12.5']])(
    '%j is not a colour',
    (text) => {
      expect(parseSlideColor(text)).toBeNull();
    },
  );
});
