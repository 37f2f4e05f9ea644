// Draws every still image of the guide and writes it under src/assets/.
// Run from the repository root: npx tsx tools/artwork/make-artwork.ts [filter]
// An optional filter renders only the files whose path contains it.

import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { adultStopArtworks } from './adult-stops';
import { Artwork, MAX_BYTES, render } from './artwork';
import { brandArtworks } from './brand';
import { childStopArtworks } from './child-stops';
import { flagArtworks } from './flags';

/**
 * The folder is worked out from this module's own location, two levels up, so output lands in the
 * same place whatever the working directory is.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'assets');

const ALL: readonly Artwork[] = [...brandArtworks, ...flagArtworks, ...adultStopArtworks, ...childStopArtworks];

async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  // This is a plain, case-sensitive substring test on the file path, not a pattern.
  const chosen = ALL.filter((a) => a.file.includes(filter));
  if (chosen.length === 0) throw new Error(`No artwork matches "${filter}"`);
  const tooBig: string[] = [];
  let largest = { file: '', bytes: 0 };
  for (const art of chosen) {
    // Images are rendered and written one after another, so a failure stops the run and leaves the
    // earlier files already on disk.
    const data = await render(art);
    const target = join(ASSETS, art.file);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, data);
    if (data.length > largest.bytes) largest = { file: art.file, bytes: data.length };
    // An oversized image is noted after it has been written, and the run goes on. The error at the
    // end can then name all of them at once. A file of exactly MAX_BYTES passes.
    if (data.length > MAX_BYTES) tooBig.push(`${art.file} (${(data.length / 1024).toFixed(1)} KB)`);
    console.log(`${art.file.padEnd(36)} ${art.width}x${art.height} ${(data.length / 1024).toFixed(1).padStart(6)} KB`);
  }
  console.log(`${chosen.length} images, largest ${largest.file} at ${(largest.bytes / 1024).toFixed(1)} KB`);
  if (tooBig.length > 0) {
    throw new Error(`Over the ${MAX_BYTES / 1024} KB limit: ${tooBig.join(', ')}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // The non-zero exit code lets a calling script notice the failure.
  process.exit(1);
});
