/*
 * Requests drawings from the facade's CDN paths and posts sign-ups to its register route, checking
 * what comes back. The first test reads the SVG source over plain HTTP, then loads one drawing in
 * a page, because only a browser shows that SVG under a .png address really renders. The second
 * test keeps the login name and passwords fixed and varies the fields record, so a changed answer
 * can be put down to the address.
 */
import { expect, test } from './support';

test.describe('the facade', () => {
  test('draws each CDN stand-in as what it stands for, named in its title and description', async ({
    request,
    page,
  }) => {
    const cases: [name: string, shows: RegExp, width: number][] = [
      ['brandLogo-primary.png', /logo.*Club Storm Peaks/, 240],
      ['brandLogo-primary@2x.png', /logo.*Club Storm Peaks/, 480],
      ['header-roster.png', /banner/, 640],
      ['page-registration-birthdate.png', /background/, 360],
      ['trivia-pack-default@3x.png', /avatar/, 600],
      ['game-icon-points.svg', /icon/, 64],
      ['memory/kid-easy.svg', /avatar/, 200],
      ['roster/maya-lindqvist@2x.png', /avatar/, 400],
      ['chat/team-photo.jpg', /framed picture/, 1280],
    ];
    for (const [name, shows, width] of cases) {
      const answer = await request.get(`/cdn/${name}`);
      expect(answer.status(), name).toBe(200);
      expect(answer.headers()['content-type'], name).toBe('image/svg+xml');
      const svg = await answer.text();
      expect(svg, name).toContain(`<title id="title">${name}</title>`);
      // A drawing without a desc element yields undefined here, which fails the match instead of
      // slipping through.
      expect(/<desc id="desc">([^<]*)<\/desc>/.exec(svg)?.[1], name).toMatch(shows);
      expect(svg, name).toContain(`width="${width}"`);
    }
    expect(await (await request.get('/cdn/brandLogo-primary.png')).text()).toContain('>Club</text>');
    expect(await (await request.get('/cdn/banners/team-shop.png')).text()).toContain('>Team Shop</text>');
    // The light logo goes on the player card's navy: its name is white.
    expect(await (await request.get('/cdn/brandLogo-light.png')).text()).toContain(
      'fill="#ffffff">Club</text>',
    );
    expect((await request.get('/cdn/notes.txt')).status()).toBe(404);

    // The browser shows the drawing, whatever the address ends in.
    await page.goto('/');
    const shown = await page.evaluate(async () => {
      const image = new Image();
      image.src = '/cdn/brandLogo-primary.png';
      // decode() rejects if the browser cannot draw the file, which fails the test. The natural
      // sizes are read after it because they are 0 until the image has loaded.
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    });
    expect(shown).toEqual([240, 120]);
  });

  test('tells a missing sign-up address from one that is not valid', async ({ request }) => {
    const signUp = (fields: Record<string, string>) =>
      request.post('/api/users/register', {
        data: { loginName: 'newfan01', password: 'password1', confirmPassword: 'password1', fields },
      });
    // An empty address and a malformed one get different messages, and the type decides which
    // field is read: email for an adult, parent_email for a child.
    const cases: [fields: Record<string, string>, error: string][] = [
      [{ type: 'adult', email: '' }, 'An email is required'],
      [{ type: 'adult', email: 'pat.example.com' }, 'That email address is not valid'],
      [{ type: 'adult', email: 'pat@example' }, 'That email address is not valid'],
      [{ type: 'child', parent_email: '' }, "A parent or guardian's email is required"],
      [{ type: 'child', parent_email: 'pat@' }, "That parent or guardian's email address is not valid"],
    ];
    for (const [fields, error] of cases) {
      const answer = await signUp(fields);
      expect([answer.status(), await answer.json()], JSON.stringify(fields)).toEqual([400, { error }]);
    }
    // A valid address passes with the same login name and passwords, so the 400 answers above came
    // from the address alone.
    expect((await signUp({ type: 'adult', email: 'pat@example.com' })).status()).toBe(200);
  });
});
