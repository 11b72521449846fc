import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { expect, vi } from 'vitest';
import { TEST_API_BASE } from './rest-test-providers';

/** A modal page on screen, and the promise its opener got. */
export interface OpenModalPage<T> {
  result: Promise<T>;
  page: HTMLElement;
  /** The modal that holds the page. */
  modal: HTMLElement;
}

/**
 * Opens a modal through `open` (an opener of `ModalsService`, or `ModalController` directly) and
 * waits until a new modal holding `selector` has been presented: a close asked for before that
 * is dropped by the framework, so a test that taps at once would wait for it in vain.
 */
export async function openModalPage<T>(open: () => Promise<T>, selector: string): Promise<OpenModalPage<T>> {
  const before = new Set(document.querySelectorAll('ion-modal'));
  const presented = new Set<EventTarget | null>();
  const onPresented = (event: Event) => presented.add(event.target);
  document.addEventListener('ionModalDidPresent', onPresented);
  try {
    const result = open();
    const added = () =>
      Array.from(document.querySelectorAll('ion-modal')).find(
        (modal) => !before.has(modal) && modal.querySelector(selector),
      );
    await vi.waitFor(() => {
      const modal = added();
      expect(modal).toBeTruthy();
      expect(presented.has(modal!)).toBe(true);
    });
    const modal = added()!;
    return { result, page: modal.querySelector<HTMLElement>(selector)!, modal };
  } finally {
    document.removeEventListener('ionModalDidPresent', onPresented);
  }
}

/** Closes and removes every modal left on the page. */
export async function removeModals(): Promise<void> {
  for (const modal of Array.from(document.querySelectorAll('ion-modal'))) {
    await modal.dismiss().catch(() => undefined);
    modal.remove();
  }
}

/** Whether the modal holding `page` is still open. */
export function isOpen(page: HTMLElement): boolean {
  return page.isConnected && !page.closest('ion-modal')?.classList.contains('overlay-hidden');
}

/**
 * Waits for the one request to `path` (under the test base path) and checks its method and its
 * JSON body (none for `undefined`).
 */
export async function expectApiRequest(method: string, path: string, body?: unknown): Promise<TestRequest> {
  const http = TestBed.inject(HttpTestingController);
  let request: TestRequest | undefined;
  await vi.waitFor(() => {
    request = http.expectOne(TEST_API_BASE + path);
  });
  expect(request!.request.method).toBe(method);
  const sent = request!.request.body as string | null;
  expect(sent === null ? undefined : JSON.parse(sent)).toEqual(body);
  return request!;
}

/** Answers a request with a refusal that carries the server's message "Not today". */
export function refuse(request: TestRequest): void {
  request.flush({ error: { message: 'Not today' } }, { status: 400, statusText: 'Bad Request' });
}
