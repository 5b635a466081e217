/*
 * Runs the browser launcher against a replaced window whose open function is a mock, so each
 * address can be checked both for the result and for whether a tab was requested. The original
 * window is put back after each case.
 */
import { urlLauncher } from '../index';

const host = globalThis as { window?: { open?: unknown } };
let saved: { open?: unknown } | undefined;
let open: jest.Mock;

beforeEach(() => {
  saved = host.window;
  open = jest.fn(() => ({ opener: {} }));
  host.window = { ...(saved ?? {}), open };
});

afterEach(() => {
  host.window = saved;
});

describe('browser launcher', () => {
  it.each([
    ['a web page', 'https://pay.test/link/ord-1', true],
    ['a mail address', 'mailto:care@aurumsave.in', true],
    ['a WhatsApp chat', 'https://wa.me/919000000000', true],
    ['a script', "javascript:opener.localStorage.getItem('refreshToken')", false],
    ['a script behind blanks and capitals', ' JavaScript:alert(1)', false],
    ['a data document', 'data:text/html,<script>opener.location="https://evil.test"</script>', false],
    ['a blob', 'blob:https://aurumsave.in/1', false],
    ['a blank page', 'about:blank', false],
  ])('%s: opens %s', async (_name, url, opens) => {
    await expect(urlLauncher.openUrl(url)).resolves.toBe(opens);
    // A refused address must leave no call at all, so returning false after opening a tab would
    // still fail.
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank']] : []);
  });
});
