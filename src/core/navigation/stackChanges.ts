import { logger } from '../log/logger';
import { dropSettledRenderWaits } from './renderWaits';

/**
 * The changes of one stack (pushes, pops, a new root), one after another,
 * in the order they were asked for. Each pop asks again, when its turn
 * comes, whether the stack can still go back: a pop asked for while another
 * is under way (Back pressed while a page closes itself) never takes the
 * stack's first page. A failed change is logged, never left unhandled.
 */
interface Changes {
  last: Promise<unknown>;
  /** Pops asked for and not yet done. */
  closings: number;
}

const byStack = new WeakMap<HTMLIonNavElement, Changes>();

function changesOf(nav: HTMLIonNavElement): Changes {
  let changes = byStack.get(nav);
  if (!changes) {
    changes = { last: Promise.resolve(), closings: 0 };
    byStack.set(nav, changes);
  }
  return changes;
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Runs a change of the stack after those asked for before it; a failure gives `failed`. */
function enqueue<T>(nav: HTMLIonNavElement, what: string, change: () => Promise<T>, failed: T): Promise<T> {
  const changes = changesOf(nav);
  const run = changes.last.then(change).catch((error: unknown) => {
    logger.debug(`${what} failed:`, reason(error));
    return failed;
  });
  changes.last = run;
  // The pages a change brings leave settled waits on the stack (see renderWaits).
  void run.then(() => dropSettledRenderWaits(nav));
  return run;
}

/** Pops the stack's top page (or all but its first), when it can go back; true when it did. */
export function popStack(nav: HTMLIonNavElement, { toRoot = false, animated = true }: { toRoot?: boolean; animated?: boolean } = {}): Promise<boolean> {
  const changes = changesOf(nav);
  changes.closings += 1;
  return enqueue(nav, 'closing a page', async () => {
    try {
      if (!(await nav.canGoBack())) return false;
      const options = animated ? undefined : { animated: false };
      await (toRoot ? nav.popToRoot(options) : nav.pop(options));
      return true;
    } finally {
      changes.closings -= 1;
    }
  }, false);
}

/** Pushes a page, or another change of the stack, after the changes asked for before it. */
export async function changeStack(nav: HTMLIonNavElement, what: string, change: () => Promise<unknown>): Promise<void> {
  await enqueue(nav, what, change, undefined);
}

/** Whether a closing of the stack is asked for and not yet done. */
export function isClosing(nav: HTMLIonNavElement): boolean {
  return (byStack.get(nav)?.closings ?? 0) > 0;
}

/** Waits until the stack's changes asked for so far are done. */
export async function changesDone(nav: HTMLIonNavElement): Promise<void> {
  await byStack.get(nav)?.last;
}
