// The reader thread of long product lists (see productListReply).
import { answerOnReaderThread, type Answered } from './productListReply';

const scope = globalThis as unknown as {
  postMessage(message: Answered): void;
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
};
scope.addEventListener('message', (e) => answerOnReaderThread(scope, e.data));
