/** The picture report that `npm run pictures` prints: the count of slots per state, then every slot. */
import type { Place } from '../read/model.ts';
import { countByState, SLOT_GROUPS, type Slot, type SlotGroup, type SlotState } from '../pictures/slots.ts';

const STATES: readonly SlotState[] = ['drawn', 'supplied', 'missing'];

export function pictureReport(slots: readonly Slot[], unused: readonly string[], lineOf: (at: Place) => number | undefined): string {
  const counts = countByState(slots);
  const total = `Picture slots: ${slots.length} (${STATES.map((s) => `${s} ${counts[s]}`).join(', ')})`;
  const where = (s: Slot): string => {
    const line = lineOf(s.at);
    return `${s.at.file}${line ? `:${line}` : ''}`;
  };
  const row = (s: Slot): string => `    ${s.page}  ${where(s)}  "${s.subject}"${s.file ? `  ${s.file}${s.state === 'missing' ? ' (not in img/)' : ''}` : ''}`;
  const out = [total, ''];
  for (const state of STATES) {
    const of = slots.filter((s) => s.state === state);
    out.push(`${state} (${of.length})`);
    for (const group of Object.keys(SLOT_GROUPS) as SlotGroup[]) {
      const inGroup = of.filter((s) => s.group === group);
      if (!inGroup.length) continue;
      out.push(`  ${SLOT_GROUPS[group]}: ${inGroup.length}`, ...inGroup.map(row));
    }
    out.push('');
  }
  if (unused.length) out.push(`Files in img/ that no slot names (they do not ship): ${unused.join(', ')}`, '');
  out.push(total);
  return out.join('\n');
}
