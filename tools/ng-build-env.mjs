// The environment of every `ng build` of this project. The builder's chunk optimisation merges the
// many small shared chunks that code splitting makes, so that the first download is a few files
// rather than dozens (it applies to optimised builds only).
export const ngBuildEnv = () => ({ ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' });
