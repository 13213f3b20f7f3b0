const isIndex = (key: string | symbol, length: number): key is string =>
  typeof key === 'string' && /^(0|[1-9]\d*)$/.test(key) && Number(key) < length;

/**
 * A list of `length` items, each read by `read(index)` the first time it is
 * used and kept from then on. It is a real array to its users (indexing,
 * `length`, `slice`, `map`, `filter`, spreading, sorting in place), so a long
 * reply's rows not yet on screen cost nothing until they are shown. `read`
 * must not fail: check the items before handing them over.
 */
export function lazyList<T>(length: number, read: (index: number) => T): T[] {
  const held: T[] = new Array<T>(length);
  const readIn = (key: string) => {
    const i = Number(key);
    if (!Object.prototype.hasOwnProperty.call(held, i)) held[i] = read(i);
  };
  return new Proxy(held, {
    get(target, key, receiver) {
      if (isIndex(key, target.length)) readIn(key);
      return Reflect.get(target, key, receiver);
    },
    has(target, key) {
      return isIndex(key, target.length) || Reflect.has(target, key);
    },
    ownKeys(target) {
      // Listing the keys (deep comparisons, Object.keys) reads every item.
      for (let i = 0; i < target.length; i++) readIn(String(i));
      return Reflect.ownKeys(target);
    },
    getOwnPropertyDescriptor(target, key) {
      if (isIndex(key, target.length)) readIn(key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  });
}
