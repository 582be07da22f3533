import { beforeEach, describe, expect, it } from 'vitest';
import { createNavigator } from './navigator';
import type { Navigator, PageInstance, ScreenSpec } from './platform';

// Each screen has a field and a back button, so tests can see what an instance keeps.
function screen(name: string, pageId?: string): ScreenSpec {
  return {
    name,
    pageId,
    lang: name.endsWith('-ar') ? 'ar' : 'en',
    build() {
      const wrap = document.createElement('div');
      const field = document.createElement('input');
      field.id = 'field';
      const back = document.createElement('button');
      back.dataset.back = '';
      wrap.append(field, back);
      return { root: wrap, refs: { field } };
    },
  };
}

let container: HTMLElement;
let nav: Navigator;
let inits: PageInstance[];

beforeEach(() => {
  document.body.replaceChildren();
  container = document.createElement('main');
  document.body.appendChild(container);
  const screens = new Map(['home', 'a', 'b-ar'].map((n) => [n, screen(n, n === 'a' ? 'idA' : undefined)]));
  nav = createNavigator(container, screens);
  inits = [];
  nav.onInit((instance) => inits.push(instance));
  nav.resetTo('home', 'fade');
});

const names = () => nav.stack().map((i) => i.name);
const domNames = () => [...container.children].map((el) => (el as HTMLElement).dataset.page);
const field = (instance: PageInstance) => instance.el('field') as HTMLInputElement;

describe('navigator', () => {
  it('creates a new, independently initialised instance on every push of the same screen', () => {
    nav.push('a');
    nav.push('a');
    expect(names()).toEqual(['home', 'a', 'a']);
    expect(inits.map((i) => i.pageId)).toEqual([undefined, 'idA', 'idA']);
    expect(inits[1]).not.toBe(inits[2]);
    expect(domNames()).toEqual(['home', 'a', 'a']);
    expect(container.querySelectorAll('[data-page-id="idA"]')).toHaveLength(2);
  });

  it('brings a covered instance back by pop with what it showed and no new initialisation', () => {
    nav.push('a');
    const first = nav.top()!;
    field(first).value = 'typed';
    nav.push('b-ar');
    expect(first.root.hidden).toBe(true);
    expect(first.root.isConnected).toBe(true);
    nav.pop();
    expect(nav.top()).toBe(first);
    expect(first.root.hidden).toBe(false);
    expect(field(first).value).toBe('typed');
    expect(inits).toHaveLength(3);
  });

  it('leaves exactly one initialised instance after a reset, and the old ones are dead', () => {
    nav.push('a');
    nav.push('b-ar');
    const old = [...nav.stack()];
    nav.resetTo('home', 'fade');
    expect(names()).toEqual(['home']);
    expect(domNames()).toEqual(['home']);
    expect(inits[inits.length - 1]).toBe(nav.top());
    expect(old.every((i) => !i.alive && !i.root.isConnected)).toBe(true);
  });

  it('replaces the top instance with a fresh one', () => {
    nav.push('a');
    const replaced = nav.top()!;
    nav.replace('b-ar', 'slide');
    expect(names()).toEqual(['home', 'b-ar']);
    expect(replaced.alive).toBe(false);
    expect(nav.top()!.root.getAttribute('dir')).toBe('rtl');
    expect(nav.top()!.root.lang).toBe('ar');
  });

  it('pops by the back button of the top screen, and never below the bottom one', () => {
    nav.push('a');
    (nav.top()!.root.querySelector('[data-back]') as HTMLElement).click();
    expect(names()).toEqual(['home']);
    nav.pop();
    expect(names()).toEqual(['home']);
  });

  it('finds a marker element in any instance of the stack, covered or not', () => {
    nav.push('a');
    nav.top()!.el('field')!.id = 'marker';
    nav.push('b-ar');
    expect(nav.findInStack('marker')).not.toBeNull();
    nav.pop();
    nav.pop();
    expect(nav.findInStack('marker')).toBeNull();
  });
});
