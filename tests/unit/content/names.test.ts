import { describe, expect, test } from 'vitest';
import { singular } from '../../../src/compiler/check/reading';
import { summary, template } from './compiled';
import { taxaRows } from './taxa.expected';

const orders = summary.key!.orders;
const suborders = orders.flatMap((o) => o.suborders.map((s) => ({ o, s })));
const greatGroups = suborders.flatMap(({ o, s }) => s.greatGroups.map((g) => ({ o, s, g })));
/** Every taxon of the tree in key order: each order, then each of its suborders followed by its great groups. */
const taxa = orders.flatMap((o) => [o, ...o.suborders.flatMap((s) => [s, ...s.greatGroups])]);
const readingOf = (state: string) => summary.readings[state];
/** The reading as the page shows it: "Argi · ud · ol: horizonte argílico · …". */
const shown = (state: string) => {
  const r = readingOf(state)!;
  return `${r.map((p) => p.text).join(' · ')}: ${r.map((p) => p.meaning).join(' · ')}`;
};

describe('official names and codes', () => {
  test('every taxon of the tree carries the code and name of its row of taxa.json, in the same order', () => {
    expect(taxa.map((t) => [t.state, t.keys.code, t.keys.name])).toEqual(taxaRows);
  });

  test('every order, suborder and great group page shows them in one line of plain text', () => {
    for (const t of taxa) {
      expect(template(t.state), t.state).toContain(
        `<p class="keys-name"><span class="vh">Nombre y código en las Claves: </span><span lang="en">${t.keys.name}</span> · ${t.keys.code}</p>`,
      );
    }
  });
});

describe('names read by their formative elements', () => {
  test('every suborder and great group name is split, and its parts re-form the name', () => {
    for (const { state, title } of [...suborders.map((x) => x.s), ...greatGroups.map((x) => x.g)]) {
      const parts = readingOf(state);
      expect(parts, state).toBeDefined();
      const joined = parts!.map((p) => (p.shared ? p.text.slice(1) : p.text)).join('');
      expect(joined, state).toBe(singular(title));
      expect(parts!.every((p) => p.text && p.meaning), state).toBe(true);
    }
  });

  test("a great group's reading ends with its suborder's, and every reading with its order's name", () => {
    for (const { o, s, g } of greatGroups) {
      const sub = readingOf(s.state)!.map((p) => p.meaning);
      expect(readingOf(g.state)!.slice(-sub.length).map((p) => p.meaning), g.state).toEqual(sub);
      expect(sub.at(-1), s.state).toBe(o.label);
    }
  });

  test.each([
    ['menu.argiudoles', 'Argi · ud · ol: horizonte argílico · régimen de humedad údico · Molisol'],
    // Table spellings against the app's: aqu/acu, cry/cri, gyps/gips, orth/ort, rhod/rod, ss/s, quartz/cuars.
    ['menu.criacuodes', 'Cri · acu · od: frío · condiciones ácuicas · Spodosol'],
    ['menu.gipsiargides', 'Gipsi · arg · id: horizonte gypsico · horizonte argílico · Aridisol'],
    ['menu.placortodes', 'Plac · ort · od: horizonte fino de baja permeabilidad · común · Spodosol'],
    ['menu.rodudalfes', 'Rod · ud · alf: color rojo oscuro · régimen de humedad údico · Alfisol'],
    ['menu.glosacualfes', 'Glos · acu · alf: horizonte glóssico · condiciones ácuicas · Alfisol'],
    ['menu.cuarsipsammentes', 'Cuarsi · psamm · ent: alto contenido de cuarzo · textura arenosa · Entisol'],
    ['menu.salicriDes', 'Sali · cri · íd: horizonte sálico · frío · Aridisol'],
    // Two great group elements, joining vowels, the longest element first.
    ['menu.kanhaplohumultes', 'Kan · haplo · hum · ult: arcillas 1:1 · desarrollo mínimo de horizontes · materia orgánica · Ultisol'],
    ['menu.fraglossudalfes', "Fragloss · ud · alf: combinación de elementos formativos 'Frag' y 'Gloss' · régimen de humedad údico · Alfisol"],
    // The h of Histel dropped; the u of acu and ult written once.
    ['menu.folisteles', 'Fol · ist · el: masa de hojas · materiales orgánicos · Gelisol'],
    ['menu.kanhaplacultes', 'Kan · hapl · acu · ult: arcillas 1:1 · desarrollo mínimo de horizontes · condiciones ácuicas · Ultisol'],
    // The page's title is read (the Spanish Keys spell it "Natriustolls").
    ['menu.natrustoles', 'Natr · ust · ol: horizonte nátrico · régimen de humedad ústico · Molisol'],
    // What content/lectura-de-nombres.yaml adds: gel, wass, and the spellings Hap, Sombri, Humu.
    ['menu.gelodes', 'Gel · od: régimen de temperatura gélico · Spodosol'],
    ['menu.haprendoles', 'Hap · rend · ol: desarrollo mínimo de horizontes · alto contenido de carbonato de calcio · Molisol'],
    ['menu.sombriudoxes', 'Sombri · ud · ox: horizonte sómbrico · régimen de humedad údico · Oxisol'],
    ['menu.humuxereptes', 'Humu · xer · ept: materia orgánica · régimen de humedad xérico · Inceptisol'],
    // ... but Humu never takes the u of a suborder: Hum + ustept.
    ['menu.humusteptes', 'Hum · ust · ept: materia orgánica · régimen de humedad ústico · Inceptisol'],
  ])('%s reads "%s"', (state, reading) => {
    expect(shown(state)).toBe(reading);
  });

  test('the reading stands in the page under the official name; order pages have none', () => {
    expect(template('menu.argiudoles')).toContain(
      '<span lang="en">Argiudolls</span> · IHD</p><p class="name-reading"><span class="vh">El nombre leído por sus elementos formativos: </span>' +
        '<span class="parts">Argi · ud · ol</span>: horizonte argílico · régimen de humedad údico · Molisol</p></div>',
    );
    for (const o of orders) expect(template(o.state)).not.toContain('name-reading');
  });
});
