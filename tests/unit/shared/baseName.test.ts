import { describe, expect, test } from 'vitest';
import { baseName, stateName } from '../../../src/shared/baseName';

describe('base name from title', () => {
  test.each([
    ['Inicio', 'inicio'],
    ['Acerca de', 'acercaDe'],
    ['Clasificación', 'clasificaciN'],
    ['Subórdenes Gelisoles', 'subRdenesGelisoles'],
    ['Grandes Grupos Criídes', 'grandesGruposCriDes'],
    ['Ácuico', 'Cuico'],
    ['Índice melánico', 'NdiceMelNico'],
    ['Críico', 'crIco'],
    ['CIC', 'cIC'],
    ['PSI (Porcentaje Sodio Interc.)', 'pSIPorcentajeSodioInterc'],
    ['Croma / Chroma', 'cromaChroma'],
    ['Sección de Control de Tamaño de partículas', 'secciNDeControlDeTamaODePartCulas'],
    ['CaCO3 equivalente', 'caCO3Equivalente'],
    ['Grandes Grupos  Wassites', 'grandesGruposWassites'],
    ['Salicriídes', 'salicriDes'],
    ['Gélicos (Materiales)', 'gLicosMateriales'],
  ])('%s → %s', (title, base) => {
    expect(baseName(title)).toBe(base);
  });

  test('an accented letter vanishes and capitalises the letter after it; a trailing one leaves nothing', () => {
    expect(baseName('Ñandú')).toBe('And');
    expect(baseName('Plagen á')).toBe('plagen');
  });

  test('state names are the frame name, a dot and the base name', () => {
    expect(stateName('Gelisoles')).toBe('menu.gelisoles');
    expect(stateName('Ácuico')).toBe('menu.Cuico');
  });
});
