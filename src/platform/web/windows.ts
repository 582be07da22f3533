import type { Windows } from '../platform';

export function createWebWindows(): Windows {
  return {
    open(address, name, features) {
      window.open(address, name, features);
    },
  };
}
