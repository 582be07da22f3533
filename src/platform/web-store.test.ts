/*
 * Checks the store against real localStorage and against a storage that refuses every call.
 */
import { describe, expect, it } from 'vitest';
import { createWebStore } from './web-store';

function throwingStorage(): Storage {
  const fail = () => {
    throw new DOMException('denied', 'SecurityError');
  };
  return { getItem: fail, setItem: fail, removeItem: fail, clear: fail, key: fail, length: 0 } as Storage;
}

describe('web session store', () => {
  it('keeps each key under its own name, numbers as their decimal text', () => {
    localStorage.clear();
    const store = createWebStore(localStorage);
    store.set('checkLogin', 1);
    store.set('UserName', 'سالم');
    expect(localStorage.getItem('checkLogin')).toBe('1');
    // A second store starts with an empty memory, so this value can only have come from
    // localStorage.
    expect(createWebStore(localStorage).get('UserName')).toBe('سالم');
    expect(store.get('never')).toBeUndefined();
  });

  it('keeps working in memory when storage refuses', () => {
    const store = createWebStore(throwingStorage());
    expect(store.get('checkLogin')).toBeUndefined();
    // The refused read above already made the store drop its backing, so this write goes straight
    // to memory.
    store.set('checkLogin', '1');
    expect(store.get('checkLogin')).toBe('1');
  });
});
