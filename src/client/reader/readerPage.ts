/**
 * The name reader's page: a field where a soil's name is written, and under it the name read part by
 * part. Each reading is an address of its own (the page's state, a "/" and the name), so it opens by
 * itself, online and offline, and the back key returns to the reading before. It reads with the walk's
 * data and the subgroups' names, fetched with the walk's (walkPage.ts).
 */
import { fullAddress, hrefFor } from '../../shared/address';
import { FAMILY_WALK_STATE, FAMILY_WALK_URL, NAME_READER_MARK, NAME_READER_URL, walkUrl } from '../../shared/familyAddress';
import { baseOf } from '../../shared/registry';
import { escape } from '../../shared/html';
import { nameReader, type NameReader, type NameReading } from '../../shared/nameReader';
import { lowerFirst } from '../../shared/familyWalk';
import { READER_WORDS } from '../../shared/familyWords';
import { pageLink, type WalkModel } from '../family/walkPage';

/** The reader of each model, prepared once: every name it reads by, folded. */
const readers = new WeakMap<WalkModel, NameReader>();

function readerOf(m: WalkModel): NameReader {
  let reader = readers.get(m);
  if (!reader) readers.set(m, (reader = nameReader({ data: m.data, subgroups: m.entries })));
  return reader;
}

function readingHtml(r: NameReading, text: string, m: WalkModel): string {
  const out: string[] = [];
  if (!r.subgroup) {
    out.push(`<p class="reading-note">${escape(READER_WORDS.noSubgroup(text))}</p>`);
    for (const u of r.unplaced) if (u.nearest) out.push(`<p>${escape(READER_WORDS.nearestTaxon(u.nearest))}</p>`);
    return out.join('');
  }
  const sg = r.subgroup;
  out.push(
    `<h5>${escape(READER_WORDS.subgroup)}</h5>` +
      `<p class="reading-subgroup">${pageLink(sg.to, sg.url, sg.title)}<br><span class="taxon-name">${escape(sg.name)} · ${escape(sg.code)}</span></p>`,
  );
  const byId = new Map(m.data.classes.map((c) => [c.id, c]));
  if (r.classes.length) {
    out.push(`<h5>${escape(READER_WORDS.classes)}</h5><ul class="reading-classes">`);
    for (const { option, step } of r.classes) {
      const key = m.data.steps[step]!;
      const parts = option.ids.map((id) => byId.get(id)!);
      const names = parts.map((c) => pageLink(c.base, c.url, lowerFirst(c.title))).join(` ${escape(m.data.over.es)} `);
      const meanings = parts.map((c) => c.meaning).filter(Boolean).join('; ');
      out.push(
        `<li><strong>${names}</strong> <small class="en">(${escape(option.en)})</small>` +
          (meanings ? `<br>${escape(meanings)}` : '') +
          `<br><small>${pageLink(key.key, key.url, key.title)}</small></li>`,
      );
    }
    out.push('</ul>');
  } else if (!r.misplaced.length) out.push(`<p>${escape(READER_WORDS.noClasses)}</p>`);
  if (r.reordered) out.push(`<p class="reading-note">${escape(READER_WORDS.reordered)}</p>`);
  for (const x of r.misplaced)
    out.push(`<p class="reading-note">${escape(READER_WORDS.misplaced(x.option.en))}: ${escape(x.reason ? lowerFirst(x.reason) : READER_WORDS.notInKey)}</p>`);
  for (const u of r.unplaced) {
    const near = u.nearest ? ` ${READER_WORDS.nearest(u.nearest)}` : '';
    out.push(`<p class="reading-note">${escape(READER_WORDS.unplaced(u.text) + near)}</p>`);
  }
  if (r.missing.length) out.push(`<p class="reading-note">${escape(READER_WORDS.missing(r.missing.map((s) => m.data.steps[s]!.title).join('; ')))}</p>`);
  // The name's walk: to its end when the name is whole, from the subgroup otherwise.
  const url = walkUrl(sg.url, r.whole ? r.segments : []);
  const rest = url.slice(FAMILY_WALK_URL.length + 1);
  out.push(
    `<p class="cta"><a class="cta-btn" href="${escape(hrefFor(fullAddress(url)))}" data-to="${escape(baseOf(FAMILY_WALK_STATE))}" data-at="${escape(rest)}">` +
      `${escape(r.whole ? READER_WORDS.walk : READER_WORDS.walkOn)}</a></p>`,
  );
  return out.join('');
}


/** Shows the reading of `text` (empty for the page at its own address) in the reader's page element. */
export function showReading(page: HTMLElement, text: string, m: WalkModel): void {
  const box = page.querySelector<HTMLElement>(`[${NAME_READER_MARK}]`);
  const form = page.querySelector<HTMLFormElement>('.reader-form');
  const field = form?.querySelector<HTMLInputElement>('input');
  if (!box || !form || !field) return;
  field.value = text;
  if (text) box.innerHTML = readingHtml(readerOf(m)(text), text, m);
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    const name = field.value.trim();
    // A reading is an address: the history takes it as a step forward.
    if (name) location.hash = hrefFor(fullAddress(`${NAME_READER_URL}/${name}`));
  });
}
