import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Logger } from '../core/logger';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { PollingService } from './polling.service';

describe('PollingService', () => {
  function create(): PollingService {
    configureIonicTestBed([...restTestProviders(), Logger]);
    return TestBed.inject(PollingService);
  }

  it.each([
    ['a body with data', { body: { data: { poll: 1 } } }, { poll: 1 }],
    ['a body without data', { body: { result: 1 } }, {}],
    ['no body', { body: null }, {}],
    ['no response', undefined, {}],
  ])('extracts the data of %s', (_case, response, data) => {
    expect(create().extractData(response)).toEqual(data);
  });

  it('does nothing for the poll operations and sends nothing', () => {
    const polls = create();
    expect(polls.baseUrl).toBe(TEST_API_BASE);
    expect([
      polls.create('r1', 'Who wins?', ['Us', 'Them'], {}),
      polls.recordPollAnswer('r1', 'p1', 'Us'),
      polls.closePollEarly('r1', 'p1'),
      polls.handleError(new Error('x')),
    ]).toEqual([undefined, undefined, undefined, undefined]);
    TestBed.inject(HttpTestingController).verify();
  });
});
