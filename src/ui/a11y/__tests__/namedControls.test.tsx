/*
 * Renders controls in English and Hindi and checks what a screen reader is told: names, busy and
 * disabled states, announcements and the focus move. Announcements and focus are observed through
 * spies on `AccessibilityInfo`. The locale and the exit dialog are state outside the rendered
 * tree, so they are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { initTestLocalization } from '@/lib/i18n';
import type { SupportedLocale } from '@/lib/i18n';
import type { CarouselSlide } from '@/model';
import { slideLabel } from '@/ui/carousel/CarouselSlideView';
import { closeExitDialog, showExitDialog } from '@/ui/exitDialog';
import { LoadingButton } from '@/ui/loadingButton/LoadingButton';
import { LoadingButtonController } from '@/ui/loadingButton/LoadingButtonController';
import { ThemeProviders } from '@/ui/test/renderWithTheme';

/**
 * The expected wording is written out here instead of being read from the translations, so a
 * missing or changed translation fails the test.
 */
const texts = {
  en: { busy: 'Please wait', failed: 'Failed, please try again', done: 'Done', exit: 'Do you want to exit the app?', slide: 'Slide 2 of 3' },
  hi: {
    busy: 'कृपया प्रतीक्षा करें',
    failed: 'विफल, कृपया फिर से प्रयास करें',
    done: 'हो गया',
    exit: 'क्या आप ऐप से बाहर निकलना चाहते हैं?',
    slide: 'स्लाइड 3 में से 2',
  },
} as const;

/**
 * The locale is set before rendering so that the first render already uses its texts.
 */
async function renderIn(locale: SupportedLocale, ui: React.ReactElement) {
  initTestLocalization(locale);
  return render(ui, { wrapper: ThemeProviders });
}

/**
 * The label is passed in as fixed text, which is why the button is found as "Save" in both
 * languages.
 */
function SaveButton({ controller }: { controller: LoadingButtonController }) {
  return <LoadingButton controller={controller} label="Save" onPress={() => undefined} testID="save.button" />;
}

describe.each(['en', 'hi'] as const)('accessibility names and states (%s)', (locale) => {
  const text = texts[locale];
  let announce: jest.SpyInstance;
  beforeEach(() => {
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    announce.mockRestore();
    // Closing and the return to English run inside act, because a tree still mounted may render
    // again on either change.
    await act(async () => closeExitDialog());
    await act(async () => initTestLocalization('en'));
  });

  it('a loading button is busy while it loads and announces the failure and the success', async () => {
    const controller = new LoadingButtonController();
    await renderIn(locale, <SaveButton controller={controller} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).not.toBeBusy();
    expect(button).toBeEnabled();

    // The press alone starts the loading state. `onPress` does nothing here, so the button stays
    // busy until the test calls the controller.
    await fireEvent.press(button);
    expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(announce).toHaveBeenLastCalledWith(text.busy);

    await act(async () => controller.error());
    expect(announce).toHaveBeenLastCalledWith(text.failed);
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();
    // After a failure the button is no longer busy but still refuses presses until `reset`.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    // Needed before the second press: a disabled button ignores it, and the success path would
    // never start.
    await act(async () => controller.reset());
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => controller.success());
    expect(announce).toHaveBeenLastCalledWith(text.done);
    await act(async () => controller.reset());
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('the exit question is a dialog named by its question that takes the screen reader\'s focus', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => undefined);
    await renderIn(locale, <></>);
    await act(async () => void showExitDialog({ onYes: () => undefined }));
    // Finding the element by the translated question and then checking its role ties both to the
    // same node.
    expect(screen.getByLabelText(text.exit)).toHaveProp('role', 'dialog');
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  it('a slide is named by its texts, or by its place when it has none', () => {
    initTestLocalization(locale);
    // Fills in only the description and the texts, hence the cast through `unknown`.
    const slide = (words: string[]) =>
      ({ description: '', foreground: { texts: words.map((w) => ({ text: w, color: '#000000', size: 12 })) } }) as unknown as CarouselSlide;
    // The blank text is dropped and the other two are joined with a comma, so no empty pause is
    // read out.
    expect(slideLabel(slide(['Gold at ₹7,450', ' ', 'Buy now']), 1, 3)).toBe('Gold at ₹7,450, Buy now');
    // With only blank text the name falls back to the place. The index counts from 0, so index 1
    // of 3 reads "Slide 2 of 3"; the Hindi text puts the total first.
    expect(slideLabel(slide([' ']), 1, 3)).toBe(text.slide);
  });
});
