import { describe, test } from 'node:test';

import { expectNoA11yViolations } from './axe';
import { openApp } from './flows';
import { setUpE2EApp } from './harness';

const app = setUpE2EApp();

describe('accessibility', () => {
  test('sign-in phone step', async () => {
    const page = await app.newPage();
    await openApp(page, app.baseUrl);
    await page.getByTestId('otp.phone.input').waitFor({ timeout: 30_000 });
    await expectNoA11yViolations(page, 'sign-in phone step');
  });
});
