// Runs the app's downloads off the page's thread: while a set streams into storage, the page is
// busy drawing the list and its notice, and every chunk piped on the page would wait for it.
import { OpfsVolumes } from './opfs-volumes';
import type { DownloadAnswer, DownloadAsk } from './worker-file-transfer';
import { DownloadError, storeDownload } from './web-file-transfer';

interface WorkerScope {
  postMessage(answer: DownloadAnswer): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<DownloadAsk>) => void): void;
}

const scope = self as unknown as WorkerScope;
const volumes = new OpfsVolumes();
const fetcher: typeof fetch = (input, init) => fetch(input, init);

scope.addEventListener('message', ({ data: { id, source, target } }) => {
  storeDownload(volumes, fetcher, source, target).then(
    () => scope.postMessage({ id, ok: true }),
    (failure: unknown) =>
      scope.postMessage({
        id,
        ok: false,
        message: failure instanceof Error ? failure.message : String(failure),
        httpStatus: failure instanceof DownloadError ? failure.httpStatus : null,
      }),
  );
});
