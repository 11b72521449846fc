import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { readSettingsSource } from './app/core/config-object';

const START_NOTICE =
  'The app could not load its settings. Please check your internet connection, then restart the app.';

/** Shown in place of the app when neither this start nor an earlier one loaded the settings. */
function showStartNotice(): void {
  const notice = document.createElement('p');
  notice.className = 'start-notice';
  notice.setAttribute('role', 'alert');
  notice.textContent = START_NOTICE;
  document.body.replaceChildren(notice);
}

async function start(): Promise<void> {
  // The settings loader runs before the app; the app starts once it has settled.
  await window.appSettings?.ready;
  if (!readSettingsSource()) {
    showStartNotice();
    return;
  }
  await platformBrowser().bootstrapModule(AppModule);
}

start().catch((error: unknown) => console.error(error));
