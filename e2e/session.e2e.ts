/*
 * Starts the app with a token and a user already in local storage and follows what becomes of
 * them. A token the facade issued is checked and taken out of local storage, while an unknown one
 * leads to a logout that also clears the stored user.
 */
import { expect, test, waitForStart } from './support';

const TOKEN_CHECK = '/services/recognize/api/credential/verifytoken';

test.describe('session', () => {
  test('a restored session sends its token check with the stored token, and no token stays in local storage', async ({
    page,
    facade,
    request,
  }) => {
    // Signs in directly over HTTP, so the facade knows the token before the page opens.
    const answer = await (
      await request.post('/auth/local', { data: { loginName: 'ada', password: 'password1' } })
    ).json();
    const { token, user } = answer.data as { token: string; user: Record<string, unknown> };

    // What an earlier version of the app left behind: the token in local storage.
    await page.addInitScript(
      ([legacyToken, lastUser]) => {
        // Init scripts run again on a reload, while sessionStorage survives it in the same tab.
        // Without this flag the reload would put the token back, and the second start would prove
        // nothing about where it was kept.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('auth_token', legacyToken);
        localStorage.setItem('lastUser', lastUser);
      },
      [token, JSON.stringify({ ...user, Role: { bitMask: 2, title: 'child' } })],
    );
    await page.goto('/');
    expect(await waitForStart(page)).toBe('app');
    await expect.poll(async () => (await facade.requests('/api/users/me')).length).toBe(1);

    const dump = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(dump).toContain('u-ada');
    expect(dump).not.toContain(token);

    await page.reload();
    await waitForStart(page);
    // One check per start makes two. The second still carries the token although local storage has
    // lost it.
    await expect.poll(async () => (await facade.requests(TOKEN_CHECK)).length).toBe(2);
    const checks = await facade.requests(TOKEN_CHECK);
    expect(checks.map((check) => check.headers['authorization'])).toEqual([`JWT ${token}`, `JWT ${token}`]);
    const refresh = await facade.requests('/api/users/me');
    expect(refresh.at(-1)?.headers['authorization']).toBe(`JWT ${token}`);
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(token);
  });

  test('a token the server no longer knows ends in a logout', async ({ page, facade }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('auth_token', 'stale-token');
      localStorage.setItem(
        'lastUser',
        JSON.stringify({ IdentityHash: 'u-ada', Role: { bitMask: 2, title: 'child' } }),
      );
    });
    await page.goto('/');
    await waitForStart(page);
    await expect.poll(async () => (await facade.requests('/auth/local/logout')).length).toBe(1);
    // Polled separately, because the logout request may be recorded before the page has cleared
    // its storage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lastUser'))).toBeNull();
  });
});
