/*
 * Checks that a lazily read list passes for a plain array while costing as few reads as possible.
 * The helper returns the list with a log of the indexes its reader was called for. Tests compare
 * results with a real array, and the log shows what each use cost.
 */
import { describe, expect, it } from 'vitest';
import { lazyList } from '../lazyList';

function counted(length: number) {
  const reads: number[] = [];
  const list = lazyList(length, (i) => {
    reads.push(i);
    return { n: i, calories: (i * 7) % 5 };
  });
  return { list, reads };
}

describe('a lazily read list', () => {
  it('reads an item on its first use only, and keeps it', () => {
    const { list, reads } = counted(1000);
    expect(list).toHaveLength(1000);
    expect(Array.isArray(list)).toBe(true);
    const row = list.slice(4, 6);
    expect(row.map((x) => x.n)).toEqual([4, 5]);
    expect(list[4]).toBe(row[0]);
    // Index 1000 is past the end, so it gives undefined without calling the reader.
    expect(list[1000]).toBeUndefined();
    expect(reads).toEqual([4, 5]);
  });

  it.each([
    ['map', (l: Array<{ n: number }>) => l.map((x) => x.n)],
    ['filter', (l: Array<{ n: number }>) => l.filter(() => true).map((x) => x.n)],
    ['spread', (l: Array<{ n: number }>) => [...l].map((x) => x.n)],
    ['forEach', (l: Array<{ n: number }>) => { const out: number[] = []; l.forEach((x) => out.push(x.n)); return out; }],
    ['find', (l: Array<{ n: number }>) => [l.find((x) => x.n === 2)!.n]],
  ])('behaves as an array under %s', (_name, use) => {
    const { list } = counted(4);
    const expected = use([0, 1, 2, 3].map((n) => ({ n })));
    expect(use(list)).toEqual(expected);
  });

  it('sorts in place like an array, with every item read', () => {
    const { list, reads } = counted(6);
    // For 0 to 5 the calories are 0, 2, 4, 1, 3, 0. Items 0 and 5 tie, so the order 0, 5, 3, 1, 4,
    // 2 also depends on ties keeping their places.
    const plain = Array.from({ length: 6 }, (_, i) => ({ n: i, calories: (i * 7) % 5 }));
    const sorted = [...list.sort((a, b) => a.calories - b.calories)];
    plain.sort((a, b) => a.calories - b.calories);
    expect(sorted.map((x) => x.n)).toEqual(plain.map((x) => x.n));
    expect(list.map((x) => x.n)).toEqual(plain.map((x) => x.n));
    expect([...reads].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
