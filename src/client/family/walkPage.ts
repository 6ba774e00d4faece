/**
 * The walk to a family name, shown in the walk's page: each step asks one key of the Keys' family
 * chapter and offers the classes that apply to the subgroup and to what was chosen before; the last
 * shows the whole name, in Spanish and as the Keys write it, each part linked, and a button that
 * shares it. Every step is an address of its own (the page's state, a "/" and the subgroup's URL and
 * the classes chosen), so the back key retraces the walk and a reload or a deep link shows the same
 * step. The walk's data and the subgroups' names are fetched when the walk first opens, never at
 * start-up, and kept; the offline copy holds both.
 */
import { fullAddress, hrefFor } from '../../shared/address';
import { FAMILY_WALK_DATA_PATH, FAMILY_WALK_END_MARK, FAMILY_WALK_MARK, FAMILY_WALK_STATE, FAMILY_WALK_URL, locatedState, walkUrl } from '../../shared/familyAddress';
import { baseOf } from '../../shared/registry';
import { chosenClasses, foldSegment, keysName, lowerFirst, spanishName, walk, type WalkData, type WalkOption, type WalkPlace, type WalkSubgroup } from '../../shared/familyWalk';
import { escape } from '../../shared/html';
import { SUBGROUP_INDEX_PATH } from '../../shared/searchIndex';
import { FAMILY_WORDS } from '../../shared/familyWords';
import { expandSubgroups, type SubgroupEntry, type SubgroupList } from '../../shared/subgroupNames';
import { fetchText } from '../shell/fetchText';

/** What the walk is computed from: its data, and the subgroups in key order and by the folded segment of their address. */
export interface WalkModel {
  readonly data: WalkData;
  readonly entries: readonly SubgroupEntry[];
  readonly subgroups: ReadonlyMap<string, SubgroupEntry>;
}

let model: Promise<WalkModel> | null = null;
let entries: Promise<SubgroupEntry[]> | null = null;

/** Fetches the subgroups' names once, for the walk, the reader and the search alike; a failed fetch is tried again the next time. */
export function loadSubgroups(): Promise<readonly SubgroupEntry[]> {
  entries ??= fetchText(SUBGROUP_INDEX_PATH).then((s) => expandSubgroups(JSON.parse(s) as SubgroupList));
  entries.catch(() => (entries = null));
  return entries;
}

/** Fetches the walk's data and the subgroups once; a failed fetch is tried again the next time. */
export function loadWalk(): Promise<WalkModel> {
  model ??= Promise.all([fetchText(FAMILY_WALK_DATA_PATH), loadSubgroups()]).then(([d, list]) => ({
    data: JSON.parse(d) as WalkData,
    entries: list,
    subgroups: new Map(list.map((sg) => [foldSegment(sg.url.slice(1)), sg])),
  }));
  model.catch(() => (model = null));
  return model;
}

/** The subgroup a walk's address starts from ("Argiudoles_tipicos/Mixta" → Argiudoles típicos), if any. */
export function subgroupOf(m: WalkModel, rest: string): SubgroupEntry | undefined {
  return m.subgroups.get(foldSegment(rest.split('/')[0] ?? ''));
}

/** A link to a page of the registry by its base name and URL, as the templates write them. */
export function pageLink(base: string, url: string, text: string): string {
  return `<a href="${escape(hrefFor(fullAddress(url)))}" data-to="${escape(base)}">${escape(text)}</a>`;
}


/** The classes of one option as links to their pages (two for a two-part class). */
function classLinks(m: WalkModel, o: WalkOption): string {
  return o.ids
    .map((id) => {
      const c = m.data.classes.find((x) => x.id === id);
      return c ? pageLink(c.base, c.url, lowerFirst(c.title)) : escape(id);
    })
    .join(` ${escape(m.data.over.es)} `);
}

function buttonHtml(o: WalkOption, href: string, rest: string): string {
  return (
    `<a class="choice" href="${escape(href)}" data-to="${escape(baseOf(FAMILY_WALK_STATE))}" data-at="${escape(rest)}">` +
    `<span>${escape(o.title)} <small class="en">(${escape(o.en)})</small></span></a>`
  );
}

function skippedHtml(place: WalkPlace): string {
  if (!place.skippedHere.length) return '';
  return `<ul class="walk-skipped">${place.skippedHere.map((s) => `<li>${escape(s.reason)}</li>`).join('')}</ul>`;
}

function stepHtml(m: WalkModel, subgroup: SubgroupEntry, place: WalkPlace): string {
  const asking = place.asking!;
  const step = m.data.steps[asking.step]!;
  const sg: WalkSubgroup = subgroup;
  const sofar = spanishName(sg, chosenClasses(place));
  const groups: string[] = [];
  let group: string | undefined;
  for (const o of asking.options) {
    // The classes named in two parts follow the classes for the whole section, under a line of their own.
    const g = o.ids.length === 2 ? FAMILY_WORDS.twoParts : (m.data.classes.find((c) => c.id === o.ids[0])?.group ?? '');
    if (g !== group) {
      if (groups.length) groups.push('</div>');
      groups.push(`${g ? `<h5>${escape(g)}</h5>` : ''}<div class="choices lv-f">`);
      group = g;
    }
    const segments = [...place.segments, o.segment];
    const url = walkUrl(subgroup.url, segments);
    groups.push(buttonHtml(o, hrefFor(fullAddress(url)), url.slice(FAMILY_WALK_URL.length + 1)));
  }
  if (groups.length) groups.push('</div>');
  // Each class's page for its criteria; the strongly contrasting classes, many, by their key's page.
  const byId = new Map(m.data.classes.map((c) => [c.id, c]));
  const single = asking.options.filter((o) => o.ids.length === 1 && !byId.get(o.ids[0]!)?.upper);
  const pairKeys = new Set(asking.options.flatMap((o) => (o.ids.length === 1 && byId.get(o.ids[0]!)?.upper ? [byId.get(o.ids[0]!)!.key] : [])));
  const criteria = [
    ...single.map((o) => classLinks(m, o)),
    ...m.data.steps.filter((st, i) => pairKeys.has(st.title) && m.data.steps.findIndex((x) => x.title === st.title) === i).map((st) => pageLink(st.key, st.url, lowerFirst(st.title))),
  ];
  return (
    `<p class="walk-sofar"><span>${escape(FAMILY_WORDS.sofar)}</span> <strong>${escape(sofar)}</strong></p>` +
    skippedHtml(place) +
    `<h4 class="walk-key">${pageLink(step.key, step.url, step.title)}</h4>` +
    `<p class="walk-question">${escape(step.question)}</p>` +
    groups.join('') +
    (criteria.length ? `<p class="walk-criteria">${escape(FAMILY_WORDS.criteriaOf)} ${criteria.join(' · ')}</p>` : '')
  );
}

/** The whole name: its two lines, its parts as links, and the button that shares it. */
function nameHtml(m: WalkModel, subgroup: SubgroupEntry, place: WalkPlace): string {
  const classes = chosenClasses(place);
  const es = spanishName(subgroup, classes);
  const en = keysName(subgroup, classes);
  const parts = [
    `<li>${pageLink(subgroup.to, subgroup.url, subgroup.title)} <small class="en">(${escape(subgroup.name)})</small></li>`,
    ...classes.map((o) => `<li>${classLinks(m, o)} <small class="en">(${escape(o.en)})</small></li>`),
  ];
  return (
    `<div class="walk-name">` +
    `<p>${escape(FAMILY_WORDS.familyName)}<strong class="name-es">${escape(es)}</strong></p>` +
    `<p>${escape(FAMILY_WORDS.keysFamilyName)}<strong class="name-en">${escape(en)}</strong></p>` +
    `</div>` +
    `<p class="cta"><button type="button" class="cta-btn walk-share" data-es="${escape(es)}" data-en="${escape(en)}">${escape(FAMILY_WORDS.share)}</button></p>` +
    `<p class="walk-shared" role="status"></p>` +
    `<h5>${escape(FAMILY_WORDS.parts)}</h5><ul class="walk-parts">${parts.join('')}</ul>` +
    (place.skippedHere.length ? `<h5>${escape(FAMILY_WORDS.notApplied)}</h5>${skippedHtml(place)}` : '')
  );
}

/**
 * Shows the step of the address `rest` (after "/Familia/") in the walk's page element. The model is
 * loaded (the page is prepared only once it is), so the step shows at once, like any other page. The
 * name ends with what the page's template holds for it ("Nueva clasificación").
 */
export function showWalk(page: HTMLElement, rest: string, m: WalkModel): void {
  const box = page.querySelector<HTMLElement>(`[${FAMILY_WALK_MARK}]`);
  const subgroup = subgroupOf(m, rest);
  if (!box || !subgroup) return;
  const segments = rest.split('/').slice(1);
  const place = walk(m.data, subgroup, segments);
  const lost = place.notUnderstood === null ? '' : `<p class="walk-lost" role="status">${escape(FAMILY_WORDS.notUnderstood(place.notUnderstood))}</p>`;
  const end = page.querySelector<HTMLTemplateElement>(`template[${FAMILY_WALK_END_MARK}]`)?.innerHTML ?? '';
  box.innerHTML = lost + (place.asking ? stepHtml(m, subgroup, place) : nameHtml(m, subgroup, place) + end);
  box.querySelector<HTMLButtonElement>('.walk-share')?.addEventListener('click', (e) => void share(e.currentTarget as HTMLButtonElement, box));
}

/** The state of a step's address, as the history holds it. */
export function walkState(rest: string): string {
  return locatedState(FAMILY_WALK_STATE, rest);
}

/** Hands the two names and the address to the phone's share sheet, or copies them where there is none. */
async function share(button: HTMLButtonElement, box: HTMLElement): Promise<void> {
  const text = `${button.dataset['es'] ?? ''}\n${button.dataset['en'] ?? ''}`;
  const url = location.href;
  const note = box.querySelector<HTMLElement>('.walk-shared');
  try {
    if (navigator.share) {
      await navigator.share({ title: FAMILY_WORDS.shareTitle, text, url });
      return;
    }
    await navigator.clipboard.writeText(`${text}\n${url}`);
    if (note) note.textContent = FAMILY_WORDS.copied;
  } catch (err) {
    // The reader closed the share sheet: nothing to say. A copy that failed is said so.
    if ((err as Error).name === 'AbortError') return;
    if (note) note.textContent = FAMILY_WORDS.notCopied;
  }
}
