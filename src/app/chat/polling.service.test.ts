/*
 * Checks that the poll operations leave no trace and that the data taken from a response falls
 * back to an empty record. The tests build the service in a test bed with the HTTP testing backend
 * and the real `Logger`, so an operation that sent a request or reported something would be
 * noticed. One table feeds responses to `extractData`; another runs the operations with spies
 * around the logger and the console.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../core/logger';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { PollingService } from './polling.service';

/** Every way the service could tell the user or the console anything. */
const LOGGER_CALLS = [
  'success',
  'error',
  'info',
  'infoToast',
  'log',
  'warning',
  'showErrorGracefully',
] as const;
const CONSOLE_CALLS = ['log', 'info', 'warn', 'error', 'debug'] as const;

describe('PollingService', () => {
  function create(): PollingService {
    configureIonicTestBed([...restTestProviders(), Logger]);
    return TestBed.inject(PollingService);
  }

  afterEach(() => {
    // The console is shared between tests, so its muted methods must be given back.
    vi.restoreAllMocks();
  });

  // The fallback applies to null and undefined alone: 0 comes back as 0, while null data gives {}.
  it.each([
    ['a body with data', { body: { data: { poll: 1 } } }, { poll: 1 }],
    ['a body whose data is a falsy value', { body: { data: 0 } }, 0],
    ['a body whose data is null', { body: { data: null } }, {}],
    ['a body without data', { body: { result: 1 } }, {}],
    ['a body that is no record', { body: 'data' }, {}],
    ['no body', { body: null }, {}],
    ['no response', undefined, {}],
  ])('extracts the data of %s', (_case, response, data) => {
    expect(create().extractData(response)).toEqual(data);
  });

  it('hands each caller an empty record of its own, so a change to one reaches no other', () => {
    const polls = create();
    const first = polls.extractData(undefined) as Record<string, unknown>;
    // If one shared constant were returned, this write would make the later call give { poll: 1 }.
    first['poll'] = 1;
    expect(polls.extractData({ body: {} })).toEqual({});
  });

  it.each([
    ['create', (polls: PollingService) => polls.create('r1', 'Who wins?', ['Us', 'Them'], { open: true })],
    ['create without arguments', (polls: PollingService) => polls.create(undefined, null, undefined, null)],
    ['recordPollAnswer', (polls: PollingService) => polls.recordPollAnswer('r1', 'p1', 'Us')],
    ['closePollEarly', (polls: PollingService) => polls.closePollEarly('r1', 'p1')],
    ['handleError of a failure', (polls: PollingService) => polls.handleError(new Error('down'))],
    ['handleError of nothing', (polls: PollingService) => polls.handleError(undefined)],
  ])('%s returns nothing, throws nothing, sends no request and shows or logs nothing', (_case, operate) => {
    const polls = create();
    const logger = TestBed.inject(Logger);
    // The spies go on after the service is built, so they record just what the operation does.
    const told = LOGGER_CALLS.map((name) => vi.spyOn(logger, name));
    const printed = CONSOLE_CALLS.map((name) => vi.spyOn(console, name).mockImplementation(() => undefined));

    expect(operate(polls)).toBeUndefined();

    // Fails when a request is still waiting for an answer.
    TestBed.inject(HttpTestingController).verify();
    for (const spy of [...told, ...printed]) expect(spy).not.toHaveBeenCalled();
    expect(polls.baseUrl).toBe(TEST_API_BASE);
  });
});
