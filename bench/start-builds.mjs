// The two builds that the start-up benchmark compares, and the facades that serve them. Each
// build is for the local facade with its own loopback address as settings host: such a build
// talks to port 3010 of the host that served it, so two builds cannot share a host.
import { spawn, spawnSync } from 'node:child_process';
import {
  closeSync,
  cpSync,
  existsSync,
  mkdirSync,
  openSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const FACADE_START_MS = 30_000;

const note = (message) => console.error(`[bench] ${message}`);
const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/** Runs a command to completion with its output in a log file; throws naming the log on failure. */
function run(command, args, options, log) {
  const out = openSync(log, 'w');
  const result = spawnSync(command, args, { ...options, stdio: ['ignore', out, out] });
  closeSync(out);
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed; see ${log}`);
}

/** The full name of a commit; throws for a name that is none. */
export function resolveCommit(name) {
  const result = spawnSync('git', ['rev-parse', '--verify', '--quiet', `${name}^{commit}`], {
    cwd: REPO,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`No such commit: ${name}`);
  return result.stdout.trim();
}

/** Moves a folder over `to`, also across file systems. */
function move(from, to) {
  rmSync(to, { recursive: true, force: true });
  try {
    renameSync(from, to);
  } catch (error) {
    if (error.code !== 'EXDEV') throw error;
    cpSync(from, to, { recursive: true });
    rmSync(from, { recursive: true, force: true });
  }
}

const buildEnv = (build) => ({
  ...process.env,
  LOCAL_FACADE: 'true',
  SETTINGS_HOST: build.origin,
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
});

/**
 * Builds `commit` into `build.www` from an exported copy of its tree under `workDir`. The copy and
 * its installed packages are kept per commit, so a second run only builds. Exporting, unlike a
 * second worktree, leaves the repository's own records as they were.
 */
export function buildCommit(build, commit, workDir) {
  const tree = join(workDir, 'cache', commit);
  const installed = join(tree, '.bench-installed');
  if (!existsSync(installed)) {
    note(`exporting ${commit.slice(0, 7)} and installing its packages`);
    rmSync(tree, { recursive: true, force: true });
    mkdirSync(tree, { recursive: true });
    const tar = join(workDir, `${commit}.tar`);
    run('git', ['archive', '--format=tar', '-o', tar, commit], { cwd: REPO }, join(workDir, 'export.log'));
    run('tar', ['-xf', tar, '-C', tree], {}, join(workDir, 'export.log'));
    rmSync(tar);
    run(
      'npm',
      ['ci', '--no-audit', '--no-fund'],
      { cwd: tree, env: buildEnv(build) },
      join(workDir, `${build.name}-install.log`),
    );
    writeFileSync(installed, '');
  }
  note(`building the ${build.name} (${commit.slice(0, 7)})`);
  run(
    'node',
    ['tools/build.mjs'],
    { cwd: tree, env: buildEnv(build) },
    join(workDir, `${build.name}-build.log`),
  );
  rmSync(build.www, { recursive: true, force: true });
  cpSync(join(tree, 'www'), build.www, { recursive: true });
}

/**
 * Builds this tree into `build.www`. Its own www/ is put back as it was, since the bench build
 * names another settings host; one that an interrupted run left aside is put back first.
 */
export function buildWorkingTree(build, workDir) {
  note(`building the ${build.name} tree`);
  const www = join(REPO, 'www');
  const kept = join(workDir, 'www-kept');
  if (existsSync(kept)) move(kept, www);
  const hadWww = existsSync(www);
  if (hadWww) move(www, kept);
  try {
    run(
      'node',
      ['tools/build.mjs'],
      { cwd: REPO, env: buildEnv(build) },
      join(workDir, `${build.name}-build.log`),
    );
    move(www, build.www);
  } finally {
    if (hadWww) move(kept, www);
    else rmSync(www, { recursive: true, force: true });
  }
}

/**
 * Serves `build.www` with this tree's facade on `build.host`; resolves once it answers, with a
 * function that stops it. The facade runs in a process group of its own, so that stopping it
 * also ends the processes that npx starts for it.
 */
export async function startFacade(build, port, workDir) {
  const logFile = join(workDir, `facade-${build.name}.log`);
  const log = openSync(logFile, 'w');
  const child = spawn('npx', ['tsx', 'local-facade/main.ts'], {
    cwd: REPO,
    env: { ...process.env, FACADE_HOST: build.host, FACADE_PORT: String(port), FACADE_WWW: build.www },
    stdio: ['ignore', log, log],
    detached: true,
  });
  closeSync(log);
  let exited = false;
  child.on('exit', () => (exited = true));
  const stop = () => {
    if (exited) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // The group has ended on its own.
    }
  };
  const deadline = Date.now() + FACADE_START_MS;
  while (Date.now() < deadline && !exited) {
    const answer = await fetch(`${build.origin}/index.html`).catch(() => undefined);
    if (answer?.ok) return stop;
    await pause(200);
  }
  stop();
  throw new Error(`The facade for ${build.origin} did not start; see ${logFile}`);
}
