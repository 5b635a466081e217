/*
 * Takes one new customer through sign-up, the PAN step, the terms and a bank record in a single
 * run, where each stage needs the one before it to have succeeded. Values are checked in the
 * request the browser sends and again where later pages show them. Accessibility is checked along
 * the way in the forms' different states, such as empty, filled, refused and uploaded.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectNoA11yViolations } from './axe';
import { acceptTerms, currentPath, dismissOffer, fillSignUp, startSignUp, waitForPath } from './flows';
import { setUpE2EApp } from './harness';

const app = setUpE2EApp();

/**
 * Must be a number the backend does not know after a reset, since sign-up is for new customers.
 */
const NEW_PHONE = '9123400123';

describe('sign-up and KYC in the browser', () => {
  test('a new number signs up, uploads its PAN, reaches home and records a bank account', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    const created: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      // Listens from before the app opens, so a form sent twice would show up as two entries. A
      // request without a body becomes an empty object, and the assertions below then name the
      // missing field.
      if (new URL(request.url()).pathname === '/customerCreate') created.push(JSON.parse(request.postData() ?? '{}'));
    });
    await startSignUp(page, app.baseUrl, NEW_PHONE);
    await expectNoA11yViolations(page, 'empty sign-up form');
    await fillSignUp(page);
    await expectNoA11yViolations(page, 'filled sign-up form');
    await page.getByTestId('signUp.submit.button').click();

    // The settings ask for KYC at sign-up: the PAN step follows, with the sign-up names.
    await page.getByTestId('kyc').waitFor({ timeout: 15_000 });
    assert.equal(currentPath(page), '/kycscreen');
    assert.equal(created.length, 1);
    assert.equal(created[0].firstName, 'Ravi');
    assert.equal(created[0].ddmm, 53);
    assert.deepEqual((created[0].address as Record<string, unknown>[])[0].city, 'Central Delhi');
    assert.equal(await page.getByTestId('kyc.pan.firstName.input').inputValue(), 'Ravi');
    assert.equal(await page.getByTestId('kyc.pan.lastName.input').inputValue(), 'Kumar Rao');

    // The PAN is required by the settings: leaving before the upload is refused.
    await page.getByTestId('kyc.proceed.button').click();
    await page.getByText('Please fill in all PAN details').first().waitFor({ timeout: 5_000 });
    await expectNoA11yViolations(page, 'KYC page with a refusal');
    // Differs from the accepted number below only in its lower-case letters, so the refusal is
    // about case alone.
    await page.getByTestId('kyc.pan.panNumber.input').fill('abcde1234f');
    await page.getByTestId('kyc.pan.upload.button').click();
    await page.getByText('Please enter a valid PAN number').first().waitFor({ timeout: 5_000 });
    await page.getByTestId('kyc.pan.panNumber.input').fill('ABCDE1234F');
    await page.getByTestId('kyc.pan.upload.button').click();
    // The upload button leaving the page is the sign of success; only then is the number expected
    // to be locked.
    await page.getByTestId('kyc.pan.upload.button').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByTestId('kyc.pan.panNumber.input').isEditable(), false);
    await expectNoA11yViolations(page, 'KYC page after the PAN upload');

    await page.getByTestId('kyc.proceed.button').click();
    await acceptTerms(page);
    await waitForPath(page, '/homepage');
    await dismissOffer(page);

    // The profile's bank tab: no record yet, so the form is open at once.
    await page.getByTestId('home.tab.profile').click({ timeout: 15_000 });
    await page.getByTestId('profile.tabs.bank').click({ timeout: 15_000 });
    // Shortens the bank form's test ids: "status" stands for "kycBank.form.status".
    const form = (name: string) => page.getByTestId(`kycBank.form.${name}`);
    await form('firstName.input').waitFor({ timeout: 10_000 });
    // Label and value may be on separate lines, so runs of white space are joined into one space
    // before matching.
    assert.match((await form('status').innerText()).replace(/\s+/g, ' '), /N\.A/);
    await expectNoA11yViolations(page, 'empty bank KYC form');
    await form('firstName.input').fill('Ravi');
    await form('lastName.input').fill('Rao');
    await form('bankName.input').fill('hdfc');
    await expectNoA11yViolations(page, 'bank suggestions');
    await form('banks.item.0').click();
    // Ignores case, because picking a suggestion may replace the typed text with the bank's own
    // spelling.
    assert.match(await form('bankName.input').inputValue(), /hdfc/i);
    await form('ifsc.input').fill('HDFC0001234');
    await form('accNumber.input').fill('123456789012');
    await form('upload.button').click();
    await form('upload.button').waitFor({ state: 'detached', timeout: 10_000 });
    assert.match((await form('status').innerText()).replace(/\s+/g, ' '), /PENDING/);
    assert.equal(await form('lastName.input').inputValue(), 'Rao');
    await expectNoA11yViolations(page, 'bank KYC record pending');
  });
});
