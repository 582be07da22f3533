/*
 * Runs the session store against real localStorage, a storage whose methods all throw, and one
 * that refuses a set number of writes. Together they check that a value stays readable after a
 * refused write, and that the copy in memory gives way once storage accepts the key again.
 */
import { describe, expect, it } from 'vitest';
import { createWebStore } from './store';

const denied = () => {
  throw new DOMException('denied', 'SecurityError');
};

function throwingStorage(): Storage {
  return {
    getItem: denied,
    setItem: denied,
    removeItem: denied,
    clear: denied,
    key: denied,
    length: 0,
  } as Storage;
}

/** localStorage whose next `refusals` writes throw, as a full quota does. */
function refusingWrites(refusals: number): Storage {
  const real = localStorage;
  // The proxy sits over the real storage, so accepted writes land in localStorage, where the test
  // can inspect them directly.
  return new Proxy(real, {
    get(target, name) {
      if (name === 'setItem') {
        return (key: string, value: string) => {
          // With refusals at 1, the first write throws and lowers it to 0, and the second goes
          // through.
          if (refusals-- > 0) throw new DOMException('full', 'QuotaExceededError');
          target.setItem(key, value);
        };
      }
      const member = Reflect.get(target, name) as unknown;
      // Storage methods need the real object as their this, so they are bound to the target, not
      // the proxy.
      return typeof member === 'function' ? (member as (...a: unknown[]) => unknown).bind(target) : member;
    },
  });
}

describe('web session store', () => {
  it('keeps each key under its own name, numbers as their decimal text', () => {
    localStorage.clear();
    const store = createWebStore(localStorage);
    store.set('checkLogin', 1);
    store.set('UserName', 'سالم');
    expect(localStorage.getItem('checkLogin')).toBe('1');
    // A second store reads the value back, so it cannot come from the first one's memory.
    expect(createWebStore(localStorage).get('UserName')).toBe('سالم');
    expect(store.get('never')).toBeUndefined();
  });

  it('keeps working in memory when storage refuses everything', () => {
    const store = createWebStore(throwingStorage());
    expect(store.get('checkLogin')).toBeUndefined();
    store.set('checkLogin', '1');
    expect(store.get('checkLogin')).toBe('1');
  });

  it('forgets nobody after one refused write, and stores later writes again', () => {
    localStorage.clear();
    localStorage.setItem('checkLogin', '1');
    localStorage.setItem('CivilID', '280010100001');
    const store = createWebStore(refusingWrites(1));
    store.set('DivingDetails', '{"big":true}');
    expect([store.get('checkLogin'), store.get('CivilID'), store.get('DivingDetails')]).toEqual([
      '1',
      '280010100001',
      '{"big":true}',
    ]);
    store.set('appNumber', '1001');
    expect(localStorage.getItem('appNumber')).toBe('1001');
    // This write is accepted, so the copy in memory must be dropped; otherwise get would still
    // return the old text.
    store.set('DivingDetails', 'small');
    expect([localStorage.getItem('DivingDetails'), store.get('DivingDetails')]).toEqual(['small', 'small']);
  });
});
