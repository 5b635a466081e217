/**
 * A name, or an address line, is accepted when it begins with an ASCII letter
 * or digit; what follows is not checked.
 */
export function isValidName(text: string): boolean {
  return /^[a-zA-Z0-9]/.test(text);
}

const LOCAL_CHAR = "[a-z0-9!#$%&'*+\\-/=?^_`{|}~]";
const DOMAIN_LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const TOP_LABEL = '[a-z](?:[a-z0-9-]*[a-z])?';

/**
 * The whole text must be an address: dot-separated runs of the usual local
 * characters, "@", then at least two domain labels (hyphens allowed inside a
 * label) whose last one begins and ends with a letter. Case is ignored.
 */
export const emailPattern = new RegExp(
  `^${LOCAL_CHAR}+(?:\\.${LOCAL_CHAR}+)*@(?:${DOMAIN_LABEL}\\.)+${TOP_LABEL}$`,
  'i',
);

/** A well-formed, non-empty e-mail address. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** For forms where the e-mail is optional: the empty text passes. */
export function isOptionalEmailValid(text: string): boolean {
  return text === '' || isValidEmail(text);
}

/** A field check: the message to show, or undefined when the text passes. */
export type FieldValidator = (text: string) => string | undefined;

export function requiredText(message: string): FieldValidator {
  return (text) => (text.trim() === '' ? message : undefined);
}

/** E-mail check of the forms: an empty text passes, case is ignored. */
export function emailCheck(message: string): FieldValidator {
  return (text) => (isOptionalEmailValid(text) ? undefined : message);
}

export function exactLength(length: number, message: string): FieldValidator {
  return (text) => (text.length === length ? undefined : message);
}

/** Runs the checks in order and reports the message of the first that fails. */
export function combineValidators(...validators: FieldValidator[]): FieldValidator {
  return (text) => {
    for (const validate of validators) {
      const message = validate(text);
      if (message !== undefined) return message;
    }
    return undefined;
  };
}

/** The first failing message of a whole form, or undefined when every field passes. */
export function validateFields(fields: readonly (readonly [text: string, validator: FieldValidator])[]): string | undefined {
  for (const [text, validate] of fields) {
    const message = validate(text);
    if (message !== undefined) return message;
  }
  return undefined;
}
