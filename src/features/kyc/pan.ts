const PAN_PATTERN = /^[A-Z]{5}[0-9]{4}[A-Z]{1}$/;

/** Five capital letters, four digits, one capital letter; lower case is refused. */
export function isValidPanNumber(text: string): boolean {
  return PAN_PATTERN.test(text);
}

export const INVALID_PAN_MESSAGE = 'Please enter a valid PAN number';

export type PanFormCheck = 'ok' | 'partlyFilled' | 'invalidPan';

/**
 * The PAN forms' check before an upload: all three fields filled or all
 * empty, then the number's pattern (so three empty fields end as invalid).
 */
export function checkPanForm(firstName: string, lastName: string, panNumber: string): PanFormCheck {
  const filled = [firstName, lastName, panNumber].filter((text) => text !== '').length;
  if (filled !== 0 && filled !== 3) return 'partlyFilled';
  return isValidPanNumber(panNumber) ? 'ok' : 'invalidPan';
}
