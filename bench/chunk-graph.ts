// Which built files only the other screens need. The app's router fetches every screen's module
// in the background once the first screen is routed; no visitor waits for those, so the start-up
// transfer leaves out the chunks that nothing on the way to the first screen imports.
import { readFile } from 'node:fs/promises';

interface Metafile {
  readonly outputs: Readonly<
    Record<string, { readonly entryPoint?: string; readonly imports: readonly { readonly path: string; readonly kind: string }[] }>
  >;
}

export interface Screens {
  /** The first screen's module, as the metafile names its entry point. */
  readonly first: string;
  /** Entry points of every screen module. */
  readonly all: RegExp;
}

function closure(meta: Metafile, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  for (let chunk = pending.pop(); chunk !== undefined; chunk = pending.pop()) {
    if (seen.has(chunk)) continue;
    seen.add(chunk);
    for (const { path, kind } of meta.outputs[chunk]?.imports ?? []) {
      if (kind === 'import-statement') pending.push(path);
    }
  }
  return seen;
}

/** File names (relative to the served folder) fetched only for screens other than the first. */
export async function otherScreensOnly(statsFile: string, screens: Screens): Promise<Set<string>> {
  const meta = JSON.parse(await readFile(statsFile, 'utf8')) as Metafile;
  const entries = Object.entries(meta.outputs).filter(([, output]) => output.entryPoint !== undefined);
  const main = entries.filter(([, output]) => /(^|\/)main\.ts$/.test(output.entryPoint!)).map(([name]) => name);
  const first = entries.filter(([, output]) => output.entryPoint === screens.first).map(([name]) => name);
  if (main.length !== 1 || first.length !== 1) throw new Error(`${statsFile}: no single main and ${screens.first} chunk`);
  const others = entries
    .filter(([, output]) => screens.all.test(output.entryPoint!) && output.entryPoint !== screens.first)
    .map(([name]) => name);
  const needed = closure(meta, [...main, ...first]);
  return new Set([...closure(meta, others)].filter((chunk) => !needed.has(chunk)));
}
