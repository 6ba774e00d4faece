/** The picture report that `npm run pictures` prints: the count of slots per state, then every slot. */
import { PICTURE_REPORT_WORDS as W } from '../../shared/strings.ts';
import { countByState, SLOT_GROUPS, type Slot, type SlotState } from '../pictures/slots.ts';
import type { Place } from '../read/model.ts';

const STATES: readonly SlotState[] = ['drawn', 'supplied', 'missing'];

export function pictureReport(slots: readonly Slot[], unused: readonly string[], lineOf: (at: Place) => number | undefined): string {
  const total = W.total(slots.length, countByState(slots));
  const where = (s: Slot): string => {
    const line = lineOf(s.at);
    return `${s.at.file}${line ? `:${line}` : ''}`;
  };
  const row = (s: Slot): string => `    ${s.page}  ${where(s)}  "${s.subject}"${s.file ? `  ${s.file}${s.state === 'missing' ? ` ${W.notInImg}` : ''}` : ''}`;
  const out = [total, ''];
  for (const state of STATES) {
    const of = slots.filter((s) => s.state === state);
    out.push(`${W.states[state]} (${of.length})`);
    for (const group of SLOT_GROUPS) {
      const inGroup = of.filter((s) => s.group === group);
      if (!inGroup.length) continue;
      out.push(`  ${W.groups[group]}: ${inGroup.length}`, ...inGroup.map(row));
    }
    out.push('');
  }
  if (unused.length) out.push(W.unused(unused), '');
  out.push(total);
  return out.join('\n');
}
