// Entry of the worker threads that encode phrase-book pieces. It is plain JavaScript because
// Node 20 hands no TypeScript loader on to worker threads: each registers its own, then loads the
// real code.
import { register } from 'tsx/esm/api';

register();

const loaded = import('./encode-piece.ts');

export default async function encodePiece(job) {
  const { default: encode } = await loaded;
  return encode(job);
}
