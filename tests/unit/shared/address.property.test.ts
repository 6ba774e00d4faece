import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { pageRegistry } from '../../../src/client/app/routes';
import { decodeFragment, resolveFragment } from '../../../src/shared/address';
import { baseOf } from '../../../src/shared/registry';
import { fragments } from '../../fragments';
import { summary } from '../content/compiled';

const registry = pageRegistry(summary.registry.slice(1).map(([s, u]) => [baseOf(s), u] as const));
const addresses = [...registry.byAddress.keys()];
const states = new Set(registry.byAddress.values());
const START = 'menu.inicio';

describe('any fragment opens a registered page or the start page', () => {
  test('the decoder and the matcher never throw and never answer an unknown state', () => {
    fc.assert(
      fc.property(fragments(addresses), (fragment) => {
        decodeFragment(fragment);
        const state = resolveFragment(fragment, registry.byAddress, START);
        expect(states.has(state)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  test('every registered address, written or percent-encoded, in composed or decomposed accents, opens its own page', () => {
    fc.assert(
      fc.property(fc.constantFrom(...addresses), fc.constantFrom('plain', 'encoded', 'nfd'), (address, form) => {
        const fragment = form === 'plain' ? `#${address}` : form === 'encoded' ? `#${encodeURI(address)}` : `#${encodeURI(address.normalize('NFD'))}`;
        expect(resolveFragment(fragment, registry.byAddress, START)).toBe(registry.byAddress.get(address));
      }),
      { numRuns: 2000 },
    );
  });
});
