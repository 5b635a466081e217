/*
 * Computes contrast ratios from the theme's colours and requires at least 4.5:1, the WCAG AA
 * minimum for normal-size text. No component is rendered.
 */
import { appColors, textColors } from '@/lib/theme';
import { transactionStatusColor } from '@/ui/statusColors';
import { contrastRatio } from '@/ui/test/contrast';

const WHITE = appColors.card;
const GREY_CARD = appColors.divider;

// The cases are built from `textColors` itself, so a shade added to the theme is tested on both
// backgrounds without a change here.
describe('text colours', () => {
  // Every text shade is read on the white pages and on the grey cards.
  it.each(Object.entries(textColors).flatMap(([name, color]) => [
    [name, color, 'white', WHITE],
    [name, color, 'the grey card', GREY_CARD],
  ]))('%s text (%s) on %s reads at 4.5:1 or more', (_name, color, _bg, background) => {
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5);
  });

  // The roles are reversed here: the text shade is the fill and white is the label on it.
  it.each([
    ['Cancel Order', textColors.failure],
    ['Get OTP before the number is valid', textColors.grey],
  ])('the white label of %s reads on its fill', (_label, fill) => {
    expect(contrastRatio(WHITE, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['PENDING', 'CANCELLED', 'SUCCESS'])('the %s status reads on the grey card', (status) => {
    expect(contrastRatio(transactionStatusColor(status), GREY_CARD)).toBeGreaterThanOrEqual(4.5);
  });
});
