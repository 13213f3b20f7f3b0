// The reader thread of long product lists (see productListReply): it reads
// the body of a reply handed over as it comes, or a reply sent to it whole.
import { serveReads } from '../../../../core/network/ThreadHttpClient';
import { answerOnReaderThread, readFetchedReply, type Answered, type Asked } from './productListReply';

const scope = globalThis as unknown as {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
};
const serve = serveReads(scope, readFetchedReply);
scope.addEventListener('message', (e: MessageEvent<unknown>) => {
  if (serve(e.data)) return;
  const asked = e.data as Asked | null;
  if (asked?.kind === 'check') answerOnReaderThread(scope as { postMessage(m: Answered, t: Transferable[]): void }, asked);
});
