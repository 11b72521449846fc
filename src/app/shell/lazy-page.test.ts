import { Component } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushLazyPage, setRootLazyPage } from './lazy-page';

@Component({ selector: 'test-lazy-page', template: '' })
class LazyPage {}

describe('pages loaded on first use', () => {
  const nav = () => ({ push: vi.fn(async () => true), setRoot: vi.fn(async () => true) });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['pushLazyPage', pushLazyPage, 'push'],
    ['setRootLazyPage', setRootLazyPage, 'setRoot'],
  ] as const)('%s hands the stack the loaded page with its parameters', async (_name, open, method) => {
    const stack = nav();
    const done = await open(stack as unknown as IonNav, async () => LazyPage, { id: 1 }, { animated: false });
    expect(done).toBe(true);
    expect(stack[method]).toHaveBeenCalledWith(LazyPage, { id: 1 }, { animated: false });
  });

  it('opens nothing and says so when the code cannot be fetched', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stack = nav();
    const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(pushLazyPage(stack as unknown as IonNav, offline)).resolves.toBe(false);
    expect(stack.push).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
