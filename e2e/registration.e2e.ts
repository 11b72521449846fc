/*
 * Drives sign-up and password reset in the browser and compares what the pages show with the
 * requests the facade recorded. The helpers that navigate return a locator for the page they
 * reached, so a test chains them before it fills in fields. The birth date picks the child or the
 * adult form, which decides the e-mail field and the body that is sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, waitForStart } from './support';

/**
 * The body of the child's sign-up must carry this value as its hash.
 */
const TEAM = 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00';
const REGISTER = '/api/users/register';
const NAME_CHECK = '/services/recognize/api/credential/check-login-name';
const RESET = '/api/users/me/resetpassword';

/** From the login page to the birthdate page. */
async function openSignUp(page: Page): Promise<Locator> {
  await page.goto('/');
  await waitForStart(page);
  await page.getByText('Create an Account').click();
  const birthdate = page.locator('page-register-birthdate');
  await expect(birthdate.getByRole('heading', { name: 'First...' })).toBeVisible();
  return birthdate;
}

/**
 * ion-input wraps a native input, and the value, placeholder and disabled state are read from that
 * inner element.
 */
const dobInput = (birthdate: Locator) => birthdate.locator('ion-input[name=dob] input');
const field = (form: Locator, name: string) => form.locator(`ion-input[name=${name}] input`);

/** Taps "Okay" on the birthdate page and waits for the account page. */
async function okay(page: Page, birthdate: Locator): Promise<Locator> {
  await birthdate.getByRole('button', { name: 'Okay' }).click();
  const form = page.locator('page-register');
  await expect(form.getByRole('heading', { name: "Let's Create Your Account!" })).toBeVisible();
  return form;
}

/** Taps "Next" and expects the alert, then closes it with "Ok". */
async function expectAlert(page: Page, form: Locator, title: string, message: string): Promise<void> {
  await form.getByRole('button', { name: 'Next' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Waiting until the alert is gone keeps the next call from matching the old one, since the
  // locator is the same.
  await expect(alert).toHaveCount(0);
}

/** Opens the forgot-password page from the login page of a fresh start. */
async function openForgotPassword(page: Page): Promise<Locator> {
  await page.goto('/');
  await waitForStart(page);
  await page.getByText('Forgot password? (Reset here)').click();
  return page.locator('page-register-forgot-password');
}

test.describe('sign-up and forgot password', () => {
  test('"Create an Account" shows January 01, 2017, which leads to the child form and locks the date', async ({
    page,
  }) => {
    const birthdate = await openSignUp(page);
    await expect(birthdate.getByText('When is your birthday?')).toBeVisible();
    await expect(dobInput(birthdate)).toHaveValue('January 01, 2017');
    await expect(dobInput(birthdate)).toBeEnabled();

    const form = await okay(page, birthdate);
    await expect(field(form, 'parent_email')).toHaveAttribute('placeholder', "parent or guardian's email");
    // The child form asks for the parent's address; a field named email belongs to the adult form.
    await expect(form.locator('ion-input[name=email]')).toHaveCount(0);
    await expect(field(form, 'loginName')).toHaveAttribute('placeholder', 'username');
    await expect(form.getByText('Password must be at least 7 characters long')).toBeVisible();
    // The birthdate page stays in the DOM behind the account form, so its input can still be
    // inspected. For a child's date it is locked, and going back cannot change it to an older one.
    await expect(dobInput(birthdate)).toBeDisabled();
  });

  test('fields that fail the checks show their alerts and send nothing', async ({ page, facade }) => {
    const form = await okay(page, await openSignUp(page));
    // All fields are empty here, yet only the user name is reported: its check comes first and
    // stops the rest.
    await expectAlert(page, form, 'Invalid username', 'Username must be between 5 and 32 characters long');

    await field(form, 'loginName').fill('AdaLovelace');
    // 'secret' has 6 characters, one short of the minimum of 7. The confirmation is still empty,
    // so this alert also shows that the length is checked before the two passwords are compared.
    await field(form, 'password').fill('secret');
    await expectAlert(page, form, 'Invalid Password', 'Passwords must be at least 7 characters long');

    await field(form, 'password').fill('secret12');
    // Both passwords have 8 characters and differ only in the case of the first letter, so the
    // comparison has to be case-sensitive.
    await field(form, 'confirmPassword').fill('Secret12');
    await expectAlert(page, form, "Passwords don't match", 'Make sure your passwords match');

    expect(await facade.requests(REGISTER)).toEqual([]);
    expect(await facade.requests('/auth/')).toEqual([]);
  });

  test("a child's sign-up sends its body, signs in and shows the avatar introduction", async ({
    page,
    facade,
  }) => {
    const birthdate = await openSignUp(page);
    const form = await okay(page, birthdate);
    await expect(dobInput(birthdate)).toBeDisabled();
    await field(form, 'loginName').fill('AdaLovelace');
    await field(form, 'parent_email').fill('pat.parent@example.com');
    await field(form, 'password').fill('secret12');
    await field(form, 'confirmPassword').fill('secret12');
    await form.getByRole('button', { name: 'Next' }).click();

    const intro = page.locator('page-intro-to-avatar-designer');
    await expect(intro.getByRole('heading', { name: 'Success! You Did It!' })).toBeVisible();
    await expect(intro.getByRole('heading', { name: "Now Let's Create Your Avatar!" })).toBeVisible();
    // A count of zero means that the pages left the DOM; pages that were merely hidden would fail
    // here.
    await expect(page.locator('page-register, page-register-birthdate, page-login')).toHaveCount(0);

    const [register] = await facade.requests(REGISTER);
    // Comparing the serialised text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(register.body)).toBe(
      JSON.stringify({
        loginName: 'AdaLovelace',
        password: 'secret12',
        hash: TEAM,
        fields: {
          type: 'child',
          origin: 'clubstormpeaks-app',
          hostVal: 'clubstormpeaks',
          parent_email: 'pat.parent@example.com',
        },
        confirmPassword: 'secret12',
      }),
    );
    // Exactly one sign-in has to follow the registration, with the same credentials but without
    // the confirmation. Other methods on this path are left out of the count.
    const signIns = (await facade.requests('/auth/local')).filter((request) => request.method === 'POST');
    expect(signIns.map((request) => request.body)).toEqual([
      { loginName: 'AdaLovelace', password: 'secret12' },
    ]);

    await intro.getByRole('button', { name: "Let's Go!" }).click();
    await expect(page.locator('page-tabs')).toHaveCount(1);
    await expect(intro).toHaveCount(0);
  });

  test("an adult's sign-up lands on the tabs page", async ({ page, facade }) => {
    const birthdate = await openSignUp(page);
    await dobInput(birthdate).click();
    const picker = page.locator('ion-modal.birthdate-picker');
    // The anchored pattern matches the whole option text, where a plain string would match any
    // part of it.
    await picker.locator('ion-picker-column-option', { hasText: /^1990$/ }).click();
    // Only the year was chosen, so the pattern leaves month and day open.
    await expect(dobInput(birthdate)).toHaveValue(/, 1990$/);
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();

    const form = await okay(page, birthdate);
    // An adult's date stays editable after "Okay", in contrast to the child's.
    await expect(dobInput(birthdate)).toBeEnabled();
    await expect(field(form, 'email')).toHaveAttribute('placeholder', 'email');
    await field(form, 'loginName').fill('PatLovelace');
    await field(form, 'email').fill('pat.lovelace@example.com');
    await field(form, 'password').fill('secret12');
    await field(form, 'confirmPassword').fill('secret12');
    await form.getByRole('button', { name: 'Next' }).click();

    await expect(page.locator('ion-tab-button')).toHaveText(['Home', 'Activities', 'Chat']);
    await expect(page.locator('page-register, page-register-birthdate, page-login')).toHaveCount(0);
    const [register] = await facade.requests(REGISTER);
    // toMatchObject ignores extra keys, so the absence of a parent's address needs its own check
    // afterwards.
    expect(register.body).toMatchObject({
      loginName: 'PatLovelace',
      fields: { type: 'adult', email: 'pat.lovelace@example.com' },
    });
    expect(register.body).not.toHaveProperty('fields.parent_email');
  });

  test('a user name is checked once, about 1500 ms after the last key, in lower case', async ({
    page,
    facade,
  }) => {
    const form = await okay(page, await openSignUp(page));
    // Eleven characters at 150 ms each take about 1650 ms, longer than the 1500 ms pause. A timer
    // that started at the first key and was not restarted would already have fired before the
    // empty check below.
    await field(form, 'loginName').pressSequentially('AdaLovelace', { delay: 150 });
    await page.waitForTimeout(1000);
    expect(await facade.requests(NAME_CHECK)).toEqual([]);

    await expect.poll(async () => (await facade.requests(NAME_CHECK)).length).toBe(1);
    const [check] = await facade.requests(NAME_CHECK);
    // Only the check uses lower case; the sign-up itself sends 'AdaLovelace' as typed.
    expect(check.query).toEqual({ loginName: 'adalovelace' });
    await expect(form.locator('.field-loginName .field-check')).toBeVisible();
    // Waits out another full pause, so that a late second request would be caught.
    await page.waitForTimeout(1500);
    expect(await facade.requests(NAME_CHECK)).toHaveLength(1);
  });

  test('forgot password sends the typed text, says to check the e-mail and returns to the login page', async ({
    page,
    facade,
  }) => {
    const forgot = await openForgotPassword(page);
    await expect(forgot.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
    const button = forgot.getByRole('button', { name: 'Reset Password' });
    await expect(button).toBeDisabled();

    // The text is no complete e-mail address, yet it enables the button and is sent unchanged.
    await forgot.locator('ion-input[name=email] input').fill('ada');
    await button.click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Check your email for instructions');
    await expect(forgot).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    const resets = await facade.requests(RESET);
    expect(resets.map((request) => request.body)).toEqual([{ email: 'ada', hostVal: 'clubstormpeaks' }]);
  });

  test('a refused reset shows the server’s text and keeps the page, whose button takes another try', async ({
    page,
    facade,
  }) => {
    const forgot = await openForgotPassword(page);
    await forgot.locator('ion-input[name=email] input').fill('ada');
    // The refusal has to be queued before the tap. The first request uses it up, so the second tap
    // gets the facade's ordinary answer.
    await facade.next({ method: 'POST', path: RESET, status: 404, body: { error: 'No such account' } });
    const button = forgot.getByRole('button', { name: 'Reset Password' });
    await button.click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('No such account');
    await expect(button).toBeEnabled();
    await button.click();
    await expect(forgot).toHaveCount(0);
    // The refused attempt is recorded too, which makes two.
    expect(await facade.requests(RESET)).toHaveLength(2);
  });
});
