// Production builds of the app and of the bare shell it is weighed against, side by side in
// bench/.work/, so that a benchmark run never replaces the dist/ folder the browser tests serve.
import { spawn } from 'node:child_process';
import { cp } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

export const REPO = fileURLToPath(new URL('..', import.meta.url));
export const WORK = fileURLToPath(new URL('./.work/', import.meta.url));

export interface Build {
  /** What the host serves. */
  readonly folder: string;
  /** esbuild's metafile of the build: which chunk imports which. */
  readonly stats: string;
}

export const APP_BUILD: Build = { folder: `${WORK}app/browser`, stats: `${WORK}app/stats.json` };
export const SHELL_BUILD: Build = { folder: `${WORK}bare-shell/browser`, stats: `${WORK}bare-shell/stats.json` };

function ng(cwd: string, args: readonly string[]): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['ng', 'build', ...args], { cwd, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`ng build ${args.join(' ')} failed in ${cwd}:\n${output}`))));
  });
}

/** The app with the demo content server's address, and the shell from its own tiny workspace. */
export async function buildBoth(): Promise<void> {
  await Promise.all([
    ng(REPO, ['-c', 'production,demo', '--output-path', `${WORK}app`, '--stats-json']),
    ng(fileURLToPath(new URL('./bare-shell/', import.meta.url)), []),
  ]);
  // The shell's workspace cannot reach the app's assets, so its flag pictures are the app's built ones.
  await cp(`${APP_BUILD.folder}/assets/images/flags`, `${SHELL_BUILD.folder}/assets/images/flags`, { recursive: true });
}
