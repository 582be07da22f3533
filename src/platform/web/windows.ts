import type { Windows } from '../platform';

export function createWebWindows(): Windows {
  return {
    open(address, name, features) {
      window.open(address, name, features);
    },
    openPending(name, features) {
      const opened = window.open('', name, features);
      let loaded = false;
      return {
        load(address) {
          loaded = true;
          // A window the user has closed meanwhile, or one the browser refused, is asked for again.
          if (opened && !opened.closed) opened.location.href = address;
          else window.open(address, name, features);
        },
        cancel() {
          if (!loaded) opened?.close();
        },
      };
    },
  };
}
