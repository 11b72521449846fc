import { AppService } from '../core/app.service';
import { MediaStartService } from '../feed/media-start.service';
import { ModalsService } from '../modals.service';
import { restTestProviders } from './rest-test-providers';

/**
 * What the Home tab's Bulletin page needs beyond the services that a test of the tabs page has
 * anyway: the REST client (nothing answers), the avatar addresses of posts, a media start that
 * never settles and modal openers that nothing taps. Put them first, so that a test's own
 * configuration and openers take their place. The session must have `loginEvent`.
 */
export function homeTabTestProviders(): unknown[] {
  return [
    ...restTestProviders(),
    AppService,
    { provide: ModalsService, useValue: {} },
    { provide: MediaStartService, useValue: { init: () => new Promise<never>(() => undefined) } },
  ];
}
