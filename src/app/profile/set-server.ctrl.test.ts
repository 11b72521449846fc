/*
 * Drives the host switch through its rendered form and checks when Change is enabled and what a
 * submit leaves behind. `open` builds a fresh component for a given running host and set of build
 * options, and must come first in a test because it fills the shared `fixture`, `session` and
 * `reloads`. `type` and `pick` then act as the user, and `state` reads the outcome back from the
 * page. The build options live on `window` and the chosen host in local storage, so both outlive a
 * fixture and are put back after each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../core/modal-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildOptions } from '../../loader/page-globals';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { FakeProfileSession, failedAnswer, profileTestProviders } from '../testing/profile-test-bed';
import { pause } from '../testing/root-nav-host';
import { OVERRIDE_HOST_KEY, SetServerCtrl } from './set-server.ctrl';
import { SetServerCtrlModule } from './set-server-ctrl.module';

const MIG = 'https://mig.example.com';
const STAGE = 'https://stage.example.com';
const PROD = 'https://prod.example.com';

describe('SetServerCtrl', () => {
  let fixture: ComponentFixture<SetServerCtrl>;
  let session: FakeProfileSession;
  let reloads: number;
  // Taken while the suite is being set up, before `open` overwrites the global, so `afterEach` has
  // the original to restore.
  const savedOptions = window.localEnvClient;

  function open(remoteHost: string | undefined, options: Partial<BuildOptions>): void {
    // The component reads these options once, while it is constructed, so they must be in place
    // before `createComponent`. Spread order lets the test's own values win over the saved ones.
    window.localEnvClient = { configOptions: { ...savedOptions?.configOptions, ...options } as BuildOptions };
    localStorage.removeItem(OVERRIDE_HOST_KEY);
    session = new FakeProfileSession({ IdentityHash: 'u-ben', DisplayName: 'Ben' });
    configureIonicTestBed(profileTestProviders({ session, config: { remoteHost } }));
    TestBed.configureTestingModule({ imports: [SetServerCtrlModule] });
    fixture = TestBed.createComponent(SetServerCtrl);
    reloads = 0;
    // Replaced before a test can submit: the default reloads the window, which would take the
    // running tests with it. The counter shows whether and how often a reload was asked for.
    fixture.componentInstance.reloadPage = () => reloads++;
    fixture.detectChanges();
  }

  const named = { MIG_HOST: MIG, STAGE_HOST: STAGE, PROD_HOST: PROD, isLocalFacade: false };
  const element = () => fixture.nativeElement as HTMLElement;
  const ctrl = () => fixture.componentInstance;

  // The pause lets promises and Ionic's own rendering finish; the second detection then shows what
  // they changed.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await pause();
    fixture.detectChanges();
  }

  // Sets the native input inside `ion-input` and fires the events by hand, because assigning
  // `value` from script raises none and the form would not notice the text.
  async function type(text: string): Promise<void> {
    const input = element().querySelector<HTMLIonInputElement>('ion-input')!;
    const native = await input.getInputElement();
    native.value = text;
    native.dispatchEvent(new Event('input', { bubbles: true }));
    native.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    await settle();
  }

  /** What the select shows as chosen, what the field holds, and whether Change is enabled. */
  async function state(): Promise<[string, string, boolean]> {
    // Settles first, so a caller may read the state straight after an action.
    await settle();
    const input = element().querySelector<HTMLIonInputElement>('ion-input')!;
    const change = element().querySelector<HTMLIonButtonElement>('.set-server__change')!;
    return [
      element().querySelector('.set-server__select')!.textContent!.trim(),
      String(input.value ?? ''),
      !change.disabled,
    ];
  }

  async function pick(name: string): Promise<void> {
    element().querySelector<HTMLElement>('.set-server__select')!.click();
    // The tap merely sets `choosing`; the options can be found once the sheet has been rendered.
    await settle();
    const option = Array.from(element().querySelectorAll<HTMLElement>('.set-server__option')).find(
      (button) => button.textContent!.trim() === name,
    )!;
    option.click();
    await settle();
  }

  afterEach(async () => {
    // Optional because a test that fails early in `open` may leave no fixture. Overlays are
    // removed separately, since they hang on the document and not inside the fixture.
    fixture?.destroy();
    await removeIonicOverlays();
    TestBed.resetTestingModule();
    window.localEnvClient = savedOptions;
    localStorage.removeItem(OVERRIDE_HOST_KEY);
  });

  it('offers the named hosts that have an address, then custom, the chosen one marked', async () => {
    // The blank `MIG_HOST` overrides the one in `named`, so "mig" must be missing from the list
    // while "custom", whose address is empty too, stays.
    open(STAGE, { ...named, MIG_HOST: '' });
    element().querySelector<HTMLElement>('.set-server__select')!.click();
    await settle();
    const options = Array.from(element().querySelectorAll('.set-server__option[role=option]'));
    expect(options.map((option) => option.textContent!.trim())).toEqual(['stage', 'prod', 'custom']);
    expect(options.map((option) => option.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
  });

  it('follows the select and the field as each other', async () => {
    open(STAGE, named);
    expect(element().querySelector('.set-server__current')!.textContent!.trim()).toBe(STAGE);
    expect(await state()).toEqual(['stage', STAGE, false]);
    await pick('prod');
    expect(await state()).toEqual(['prod', PROD, true]);
    // "custom" clears `selectedServer` and puts the running host back into the field. The select
    // therefore reads "custom" although the text equals the stage address, and Change is off
    // because the target is the current host.
    await pick('custom');
    expect(await state()).toEqual(['custom', STAGE, false]);
    // Typing, unlike picking, looks the text up among the named hosts, so the mig address moves
    // the select from "custom" to "mig".
    await type(MIG);
    expect(await state()).toEqual(['mig', MIG, true]);
    await type('https://other.example.com');
    expect(await state()).toEqual(['custom', 'https://other.example.com', true]);
  });

  it('opens on "custom" with an empty field in a local-facade build', async () => {
    // With no remote host `currentHost` is an empty string, which matches the entry without an
    // address: "custom".
    open(undefined, { isLocalFacade: true, MIG_HOST: '', STAGE_HOST: '', PROD_HOST: '' });
    expect(element().querySelector('.set-server__current')!.textContent!.trim()).toBe('');
    expect(await state()).toEqual(['custom', '', false]);
    expect(element().querySelector('ion-input')!.maxlength).toBe(80);
  });

  it.each<[string, string | undefined, boolean, string, boolean]>([
    ['an https origin', undefined, true, 'https://stage.example.com', true],
    ['localhost over http, local facade', undefined, true, 'http://localhost:3010', true],
    ['localhost over http, another build', PROD, false, 'http://localhost:3010', false],
    ['another host over http', undefined, true, 'http://10.0.0.2:3010', false],
    ['a path', undefined, true, 'https://stage.example.com/pv2', false],
    ['a query', undefined, true, 'https://stage.example.com?x=1', false],
    ['credentials', undefined, true, 'https://me:pw@stage.example.com', false],
    ['no scheme', undefined, true, 'stage.example.com', false],
    ['script', undefined, true, 'javascript:alert(1)', false],
    ['the current host with spaces', PROD, false, `  ${PROD} `, false],
    ['blanks', undefined, true, '   ', false],
  ])(
    'takes %s (current host %s, local facade %s, "%s"): Change enabled %s',
    async (_name, remoteHost, isLocalFacade, text, enabled) => {
      // With the named hosts blank no typed text can select one, so the target comes from the
      // field alone.
      open(remoteHost, { isLocalFacade, MIG_HOST: '', STAGE_HOST: '', PROD_HOST: '' });
      await type(text);
      expect((await state())[2]).toBe(enabled);
    },
  );

  it('signs out, then stores the trimmed origin and reloads; a second Change is ignored', async () => {
    open(PROD, named);
    // The spaces and the slash keep this text from equalling the named stage address, so the
    // select falls to "custom" and the origin has to be derived from the text.
    await type(` ${STAGE}/ `);
    let signOut: () => void = () => undefined;
    // The sign-out hangs until the test calls `signOut`, which makes the locked state in between
    // observable. The promise hands over its resolver during the `logout` call itself.
    vi.spyOn(session, 'logout').mockImplementation(() => new Promise<void>((done) => (signOut = done)));
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    // The form's submit has already set `signingOut` before its first await, so this direct call
    // finds Change disabled and returns without a second sign-out.
    void ctrl().submit();
    await settle();
    expect(session.logout).toHaveBeenCalledTimes(1);
    // Storing the host before the sign-out has succeeded would redirect the next start even if the
    // user stays signed in.
    expect(localStorage.getItem(OVERRIDE_HOST_KEY)).toBeNull();
    expect(element().querySelector<HTMLIonInputElement>('ion-input')!.disabled).toBe(true);
    expect(element().querySelector<HTMLIonButtonElement>('.set-server__change')!.disabled).toBe(true);
    signOut();
    // The rest of `submit` runs after the promise resolves, hence the wait. The host is stored
    // before the reload, so it can be checked as soon as the counter moves.
    await vi.waitFor(() => expect(reloads).toBe(1));
    expect(localStorage.getItem(OVERRIDE_HOST_KEY)).toBe(STAGE);
  });

  it('stores nothing after a refused sign-out, shows why and stays open', async () => {
    open(PROD, named);
    const dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss');
    // Set after `open`, which creates a new session for each test.
    session.logoutFailure = failedAnswer(503, { error: 'Logout is down' });
    await pick('stage');
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).toBeTruthy());
    expect((document.querySelector('ion-toast') as HTMLIonToastElement).message).toBe('Logout is down');
    expect(localStorage.getItem(OVERRIDE_HOST_KEY)).toBeNull();
    expect(reloads).toBe(0);
    expect(dismiss).not.toHaveBeenCalled();
    // The failure path clears `signingOut`, so the picked host is kept and Change can be tried
    // again.
    expect(await state()).toEqual(['stage', STAGE, true]);
  });
});
