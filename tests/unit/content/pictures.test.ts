import { describe, expect, test } from 'vitest';
import { compiled, template } from './compiled';

const { slots, drawnCredits } = compiled.pictures;

describe('the pictures of the real content', () => {
  test('the project draws the diagrams of facts in the slots that ask for them', () => {
    expect(slots.filter((s) => s.state === 'drawn').map((s) => [s.page, s.file])).toEqual([
      ['menu.claveEpipedones', 'clave-epipedones.svg'],
      ['menu.inicio', 'fondo-inicio.svg'],
      ['menu.inicio', 'pedon.svg'],
      ['menu.inicio', 'lectura-argiudol.svg'],
      ['menu.modoDeUso', 'recorrido-clave.svg'],
      ['menu.cromaChroma', 'munsell.svg'],
      ['menu.hue', 'munsell.svg'],
      ['menu.pSIPorcentajeSodioInterc', 'sodio-intercambiable.svg'],
      ['menu.silicatos', 'tetraedro-silicio-oxigeno.svg'],
      ['menu.textura', 'triangulo-textural.svg'],
      ['menu.value', 'munsell.svg'],
    ]);
  });

  test('photographs, distribution maps, the country map and the logos wait for the owner', () => {
    const waiting = (group: string) => slots.filter((s) => s.group === group && s.state === 'missing').length;
    expect(waiting('worldMap')).toBe(12);
    expect(waiting('nationalMap')).toBe(11);
    expect(waiting('logo')).toBe(3);
    expect(slots.filter((s) => s.subject === 'mapa de los países que utilizan el sistema Soil Taxonomy').map((s) => s.state)).toEqual(['missing', 'missing']);
    expect(slots.filter((s) => s.group === 'profile' && s.state !== 'missing')).toEqual([]);
  });

  test('the about page credits exactly the drawings that ship, the icon among them, then the owner\'s entries', () => {
    const items = [...template('menu.acercaDe').matchAll(/<li><span class="tiny">([^<]*)<\/span><\/li>/g)].map((m) => m[1]);
    const shipped = new Set(slots.filter((s) => s.state === 'drawn').map((s) => s.file));
    expect(items).toEqual(drawnCredits);
    expect(items).toHaveLength(shipped.size + 1);
    for (const item of items) expect(item).toMatch(/\. Elaboración propia(, a partir de .+)?\.$/);
    expect(items.at(-1)).toBe('Ícono de la aplicación. Elaboración propia.');
  });
});
