/**
 * The build options page script: publishes what this build is as `configOptions` of
 * `localEnvClient`. The values are fixed when the app is built (see tools/build.mjs).
 */
import { BuildOptions } from './page-globals';

declare const BUILD_OPTIONS: BuildOptions;

window.localEnvClient = { configOptions: BUILD_OPTIONS };
