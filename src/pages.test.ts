/*
 * Loads each chunk of the page table and compares the screens it holds with the names listed for
 * it.
 */
import { describe, expect, it } from 'vitest';
import { pageTable } from './pages';

describe('the page table', () => {
  it('names every screen of each chunk, and no screen twice', async () => {
    const named: string[] = pageTable.atStart.flatMap((pair) => pair.screens.map((screen) => screen.name));
    for (const chunk of pageTable.chunks) {
      const held = (await chunk.load()).flatMap((pair) => pair.screens.map((screen) => screen.name));
      expect([...held].sort()).toEqual([...chunk.screens].sort());
      named.push(...chunk.screens);
    }
    // A set drops repeats, so a name listed twice makes it smaller.
    expect(new Set(named).size).toBe(named.length);
  });
});
