/*
 * Checks the confirm dialog the way its callers meet it: a host page places `modal-confirm`, whose
 * constructor puts its own `activate` on the injected `ModalService`, and the tests ask through
 * that service and act on the elements in the document. The usual path is `place`, then `ask`,
 * then a click or a key. The component looks its elements up by id in the whole document, so one
 * host stands at a time and the teardown destroys it.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { ModalComponent } from './modal.component';
import { ModalService } from './modal.service';
import { ShellModule } from './shell.module';

@Component({ standalone: false, template: '<modal-confirm />' })
class ConfirmHost {}

@NgModule({ declarations: [ConfirmHost], imports: [ShellModule] })
class ConfirmHostModule {}

describe('ModalComponent', () => {
  let fixture: ComponentFixture<ConfirmHost>;

  function place(): ModalService {
    configureIonicTestBed([ModalService]);
    TestBed.configureTestingModule({ imports: [ConfirmHostModule] });
    fixture = TestBed.createComponent(ConfirmHost);
    fixture.detectChanges();
    return TestBed.inject(ModalService);
  }

  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  const container = () => byId('confirmationModal');

  async function ask(service: ModalService, ...args: [string?, string?]) {
    const answer = service.activate(...args);
    // `activate` only marks the view for checking, so the new title and message reach the page
    // here. The handlers are attached before that, within the call itself, so a caller may click
    // without awaiting first.
    fixture.detectChanges();
    return answer;
  }

  afterEach(() => {
    vi.useRealTimers();
    fixture?.destroy();
    TestBed.resetTestingModule();
    // The Escape handler sits on the document and outlives the fixture; a test that leaves its
    // question open would pass it on to the next.
    document.onkeyup = null;
  });

  it.each([
    [[], 'Confirmation', 'Do you want to cancel your changes?'],
    [['Leave the game?'], 'Confirmation', 'Leave the game?'],
    [['Leave the game?', 'Games'], 'Games', 'Leave the game?'],
  ] as [[string?, string?], string, string][])(
    'asks %j under the title %s with the message %s and the two default buttons',
    async (args, title, message) => {
      const service = place();
      void ask(service, ...args);
      expect(container().querySelector('h4')?.textContent).toBe(title);
      expect(container().querySelector('p')?.textContent).toBe(message);
      expect([byId('cancelButton').textContent?.trim(), byId('okButton').textContent?.trim()]).toEqual([
        'Cancel',
        'OK',
      ]);
      expect([container().style.opacity, container().style.zIndex]).toEqual(['1', '9999']);
    },
  );

  it.each([
    ['OK', () => byId('okButton').click(), true],
    ['Cancel', () => byId('cancelButton').click(), false],
    ['a tap on the message', () => container().querySelector('p')!.click(), false],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 27 })), false],
  ] as [string, () => void, boolean][])('answers %s with %s and hides', async (_, close, expected) => {
    const service = place();
    const answer = ask(service);
    // A click on OK bubbles on to the container, whose handler answers no; a promise settles once,
    // so the earlier true stands.
    close();
    await expect(answer).resolves.toBe(expected);
    expect(container().style.opacity).toBe('0');
    expect(document.onkeyup).toBeNull();
  });

  it('sets nothing before the first question, and drops to stacking level 0 400 ms after an answer', async () => {
    const service = place();
    expect([container().style.opacity, container().style.zIndex]).toEqual(['', '']);
    // The clock must be faked before the answer, since closing starts the 400 ms timer. Promises
    // still settle, so the await below works.
    vi.useFakeTimers();
    const answer = ask(service);
    byId('okButton').click();
    await expect(answer).resolves.toBe(true);
    vi.advanceTimersByTime(399);
    expect(container().style.zIndex).toBe('9999');
    vi.advanceTimersByTime(1);
    expect(container().style.zIndex).toBe('0');
  });

  it('made without a page to stand on, leaves the question pending', async () => {
    configureIonicTestBed([ModalService, ModalComponent]);
    // An injector runs no `ngOnInit`, so the container stays null and `show` returns before
    // attaching any handler.
    TestBed.inject(ModalComponent);
    let settled = false;
    void TestBed.inject(ModalService)
      .activate()
      .then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    expect(document.getElementById('confirmationModal')).toBeNull();
  });
});
