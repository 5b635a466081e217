// What other areas use of the home pages.
export { formatPassbookAmount, formatPassbookWeight } from './PassbookPage/passbookRules';
