import type { Page } from '@playwright/test';
import { expect, signIn, signUpChild, test, waitForStart } from './support';

/** The seeded parent's own values, and those typed at the sign-up of a child. */
const PARENT_EMAIL = 'pat.parent@example.com';
const PARENT_NAME = 'Pat Parent';
const CHILD_LOGIN = 'GraceHopper';
const CHILD_PASSWORD = 'secret12';

/**
 * Keeps every console line of the page: its text, and each argument as JSON where it has one, so
 * that a value inside a logged record is found too. Also keeps the sign-in tokens the page got.
 */
function watchConsole(page: Page, lines: string[], tokens: string[], pending: Promise<unknown>[]): void {
  page.on('console', (message) => {
    lines.push(message.text());
    for (const arg of message.args()) {
      pending.push(
        arg.jsonValue().then(
          (value: unknown) => lines.push(JSON.stringify(value) ?? ''),
          () => undefined, // an argument without a JSON form (an element, a function) has its text above
        ),
      );
    }
  });
  page.on('response', (response) => {
    if (!response.url().includes('/auth/') && !response.url().includes('/register')) return;
    pending.push(
      response.json().then(
        (body: { data?: { token?: unknown } }) => {
          if (typeof body?.data?.token === 'string') tokens.push(body.data.token);
        },
        () => undefined, // answers without a JSON body carry no token
      ),
    );
  });
}

test('signing up and signing in leave no personal value on the console of a production build', async ({
  page,
  browser,
}) => {
  const lines: string[] = [];
  const tokens: string[] = [];
  const pending: Promise<unknown>[] = [];
  watchConsole(page, lines, tokens, pending);

  await page.goto('/');
  await waitForStart(page);
  await signUpChild(page, { loginName: CHILD_LOGIN, parentEmail: PARENT_EMAIL, password: CHILD_PASSWORD });
  await page.getByRole('button', { name: "Let's Go!" }).click();
  await expect(page.locator('page-register-avatar-editor .save-button')).toBeVisible();

  // The seeded parent signs in on a phone of their own.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const phone = await context.newPage();
  await phone.route(/youtube\.com/, (route) => route.abort());
  watchConsole(phone, lines, tokens, pending);
  await phone.goto('/');
  await waitForStart(phone);
  await signIn(phone, 'parent');
  const emailQuestion = phone.locator('ion-modal');
  await emailQuestion.getByRole('button', { name: 'Save' }).click();
  await expect(emailQuestion).toHaveCount(0);
  await expect(phone.locator('ion-tab-button[tab="chat"]')).toBeVisible();
  await context.close();
  await Promise.all(pending);

  expect(tokens.length).toBeGreaterThanOrEqual(2);
  // The lines themselves stay, with their texts.
  expect(lines).toContainEqual(expect.stringMatching(/^is age /));
  const personal = [PARENT_EMAIL, PARENT_NAME, CHILD_LOGIN, CHILD_PASSWORD, 'password1', ...tokens];
  expect(lines.filter((line) => personal.some((value) => line.includes(value)))).toEqual([]);
  expect(lines.filter((line) => /^(is age|age in years)\b.*\d/.test(line))).toEqual([]);
});
