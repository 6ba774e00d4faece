import { describe, expect, test } from 'vitest';
import { fullAddress, hrefFor } from '../../../src/shared/address';
import { baseOf } from '../../../src/shared/registry';
import { compiled, summary } from './compiled';

describe('the whole content', () => {
  test('compiles without faults', () => {
    expect(compiled.faults.report()).toBe('');
  });

  test('every registry entry has a template, and the frame is the only entry without a parent', () => {
    const [frame, ...pages] = summary.registry;
    expect(frame).toEqual(['menu', '/blankpage']);
    for (const [state] of pages) {
      expect(state.startsWith('menu.')).toBe(true);
      expect(compiled.templates.has(baseOf(state))).toBe(true);
    }
  });

  test('the side menu has its five entries in order', () => {
    expect(summary.sideMenu).toEqual([
      { label: 'Inicio', to: 'menu.inicio' },
      { label: 'Modo de uso', to: 'menu.modoDeUso' },
      { label: 'Clasificación', to: 'menu.clasificaciN' },
      { label: 'Glosario', to: 'menu.glosario' },
      { label: 'Acerca de', to: 'menu.acercaDe' },
    ]);
  });

  test.each([
    ['menu.inicio', '/page1'],
    ['menu.clasificaciN', '/page2'],
    ['menu.acercaDe', '/page3'],
    ['menu.modoDeUso', '/ModoUso'],
    ['menu.usoDeSoilTaxonomy', '/mapaST'],
    ['menu.glosario', '/Glosario'],
    ['menu.claveEpipedones', '/claveEpipedones'],
  ])('single page %s has the URL %s', (state, url) => {
    expect(summary.registry).toContainEqual([state, url]);
  });
});

describe('the link graph', () => {
  /** The href of a link's page: a link to a step of the walk (data-at) opens the walk's page further on. */
  const pageHref = (m: RegExpMatchArray): string => {
    const href = m[1]!.replace(/&amp;/g, '&');
    const at = /data-at="([^"]*)"/.exec(m[0])?.[1];
    return at === undefined ? href : href.endsWith(encodeURI(`/${at}`)) ? href.slice(0, -encodeURI(`/${at}`).length) : 'not the step it names';
  };

  test('every page can be reached from the start page by taps (side menu included)', () => {
    const byHref = new Map(summary.registry.map(([state, url]) => [hrefFor(fullAddress(url)), state]));
    const linksOf = (html: string): string[] => [...html.matchAll(/<a [^>]*href="(#[^"]*)"[^>]*>/g)].map((m) => byHref.get(pageHref(m))!).filter(Boolean);
    const frame = linksOf(compiled.frameHtml);
    const seen = new Set<string>(['menu.inicio', ...frame]);
    const queue = [...seen];
    while (queue.length) {
      const state = queue.shift()!;
      for (const next of linksOf(compiled.templates.get(baseOf(state)) ?? '')) {
        if (!seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    }
    const unreachable = summary.pages.map((p) => p.state).filter((s) => !seen.has(s));
    expect(unreachable).toEqual([]);
  });

  test('every link to a page names that page (data-to), so that a tap needs no registry', () => {
    const byHref = new Map(summary.registry.map(([state, url]) => [hrefFor(fullAddress(url)), state]));
    const wrong: string[] = [];
    for (const [base, html] of compiled.templates) {
      for (const m of html.matchAll(/<a [^>]*href="(#[^"]*)"[^>]*>/g)) {
        const to = /data-to="([^"]*)"/.exec(m[0])?.[1];
        if (!to || byHref.get(pageHref(m)) !== `menu.${to}`) wrong.push(`${base}: ${m[0]}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
