/*
 * Checks that a password change goes out as one POST and that its outcome, good or failed, reaches
 * the caller. The service runs over the app's API client with only the HTTP backend replaced. Each
 * test subscribes first, then answers the captured request, and awaits the result last.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClientProviders } from '../api/api-client-providers';
import { ApiServiceProvider } from '../api/api.service';
import { ConfigObject } from './config-object';
import { SettingsService } from './settings.service';

const BASE = 'https://api.test/pv2';
const PATH = BASE + '/services/recognize/api/credential/change-password';

describe('SettingsService', () => {
  let http: HttpTestingController;
  let service: SettingsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...ApiClientProviders,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ConfigObject, useValue: { facade: BASE, appName: 'club', appVersion: '2.21.0' } },
        ApiServiceProvider,
        SettingsService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(SettingsService);
  });

  // Fails a test that leaves a request open which it never expected.
  afterEach(() => http.verify());

  it('sends the change with both passwords and hands back the answer', async () => {
    // `firstValueFrom` subscribes at once, which sends the request; awaiting it here would hang,
    // since the answer only comes with the `flush` below.
    const answer = firstValueFrom(service.resetPassword('old-secret', 'new-secret'));
    const request = http.expectOne(PATH);
    expect(request.request.method).toBe('POST');
    // The body is compared as serialized text, so the order of the two keys counts as well.
    expect(request.request.body).toBe(JSON.stringify({ password: 'old-secret', newPassword: 'new-secret' }));
    request.flush({ ok: true });
    expect(await answer).toEqual({ ok: true });
  });

  it('fails with the failed answer', async () => {
    const answer = firstValueFrom(service.resetPassword('old-secret', 'short'));
    http.expectOne(PATH).flush({ error: 'Wrong password' }, { status: 400, statusText: 'Bad Request' });
    await expect(answer).rejects.toMatchObject({ status: 400 });
  });
});
