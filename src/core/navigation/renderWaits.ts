/** Stands for "not settled yet" when a wait is raced against it. */
const NOT_YET = Symbol('not yet');

/**
 * Ionic's components hold their own update hooks until the components inside
 * them have first rendered: each child puts a promise in its nearest parent
 * component's list of waits (`s-p`) and takes it out once rendered, by the
 * place it had in the list when it was put there. With two children in
 * flight at once, the second finds its place gone and takes out nothing, so
 * a stack that stays (a tab's, the root) keeps one settled promise for every
 * page it has shown. This drops the waits of `host` that have settled; those
 * still waiting stay.
 */
export async function dropSettledRenderWaits(host: Element): Promise<void> {
  const waits = (host as unknown as { 's-p'?: unknown })['s-p'];
  if (!Array.isArray(waits) || waits.length === 0) return;
  const notYet = Promise.resolve(NOT_YET);
  // The list may change while the races run: they are read against this copy.
  const seen: unknown[] = [...waits];
  // A wait already settled wins the race: its reaction is queued first.
  const done = await Promise.all(
    seen.map((wait) =>
      Promise.race([wait, notYet]).then(
        (value) => value !== NOT_YET,
        () => true,
      ),
    ),
  );
  for (const wait of seen.filter((_, i) => done[i])) {
    const at = waits.indexOf(wait);
    if (at >= 0) waits.splice(at, 1);
  }
}
