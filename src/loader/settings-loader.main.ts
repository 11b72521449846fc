/**
 * The settings loader page script: runs after the build options and before the app.
 */
import { AtatusErrorMonitor } from '../app/platform/error-monitor';
import { SettingsLoader } from './settings-loader';

const options = window.localEnvClient?.configOptions;
if (options) {
  void new SettingsLoader(options, {
    page: window,
    storage: window.localStorage,
    alert: (message) => window.alert(message),
    location: window.location,
    errorMonitor: new AtatusErrorMonitor(),
    log: console,
    createRequest: () => new XMLHttpRequest(),
  }).init();
} else {
  console.error('[Settings] The build options are missing from the page.');
}
