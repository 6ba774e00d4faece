/** The deploy check's report as the maintainer reads it, in Spanish. */
import { CHECK_WORDS as W } from '../shared/strings';
import { allGood, WORKER_SCRIPT, type DeployReport } from './check';

/** How the folder's own address is written in the report. */
const FOLDER = './';

/** The report as the maintainer reads it, one line a file, then the missing headers and a summary. */
export function reportText(r: DeployReport): string {
  const lines = [W.heading(r.base)];
  if (!r.secure) lines.push(W.insecure);
  for (const f of r.files) {
    const name = f.path || FOLDER;
    if (!f.fault) {
      lines.push(`  ${W.good}  ${name}`);
      continue;
    }
    const why = W.faults[f.fault.code](f.fault.detail);
    lines.push(`  ${W.bad}  ${name}: ${why}${f.essential ? '' : ` (${W.notEssential})`}`);
  }
  // Unless the script could not be had at all (said on its line), it is not this application's worker.
  const unlisted = !r.listed && !r.files.some((f) => f.path === WORKER_SCRIPT && f.fault);
  if (unlisted) lines.push(W.unlisted);
  const byHeader = new Map<string, string[]>();
  for (const f of r.files) for (const h of f.missingHeaders) byHeader.set(h, [...(byHeader.get(h) ?? []), f.path || FOLDER]);
  if (byHeader.size) {
    lines.push(W.headersHeading);
    for (const [header, files] of byHeader) {
      const shown = files.length > 3 ? `${files.slice(0, 3).join(', ')}, …` : files.join(', ');
      lines.push(`  ${W.headerMissing(header, files.length, r.files.length, shown)}`);
    }
  }
  const refused = r.files.filter((f) => f.fault).length;
  if (allGood(r)) lines.push(W.allGood(r.files.length));
  else {
    const parts = [
      ...(r.secure ? [] : [W.insecureCount]),
      ...(unlisted ? [W.unlistedCount] : []),
      ...(refused ? [W.refusedCount(refused)] : []),
      ...(byHeader.size ? [W.headersCount(byHeader.size)] : []),
    ];
    lines.push(W.result(parts));
  }
  return lines.join('\n');
}
