/**
 * Rendering one page to its template, from pages the check step has read and parsed and the link
 * check has checked: rendering reads every text's inline tree from the table of texts, resolves each
 * link to its address, and finds no fault (a target it cannot resolve stays plain text).
 */
import { escape } from '../../shared/html.ts';
import { renderInline, tag, type LinkTarget } from './html.ts';
import { iconHtml } from './icons.ts';
import { treeOf, type Texts } from '../read/texts.ts';
import type { Element, ElementOf, Page, PhotoSize, Slide, TrailItem } from '../read/model.ts';
import type { PictureAsset } from '../pictures/assets.ts';
import { drawingCreditLine } from '../pictures/drawn.ts';
import { backgroundCss, backgroundFiles, markupFiles, pictureHtml } from './pictureHtml.ts';
import { FRAME_IDS } from '../../shared/frameIds.ts';
import { FAMILY_WALK_END_MARK, FAMILY_WALK_MARK, FAMILY_WALK_STATE, NAME_READER_MARK } from '../../shared/familyAddress.ts';
import { KEY_WORDS, PICTURE_WORDS } from '../../shared/strings.ts';

/** What a link's state names: a registered page (its address and base name), a key page not written yet, or nothing. */
export type PageTarget = { readonly kind: 'page'; readonly href: string; readonly base: string } | { readonly kind: 'pending' } | { readonly kind: 'missing' };

export interface RenderContext {
  /** What a state names, for the links that open it. */
  readonly pageTarget: (state: string) => PageTarget;
  /** The address of an outside document named in the settings. */
  readonly externalHref: (key: string) => string | undefined;
  /** What a slot's file shows as: a drawing, a supplied file, or nothing yet (the placeholder). */
  readonly picture: (file: string) => PictureAsset | undefined;
  /** The credits of the drawn pictures that ship. */
  readonly imageCredits: readonly string[];
  /** The class of a generated style sheet that carries these declarations (no style attributes). */
  readonly styleClass: (declarations: string) => string;
  /** Every text's inline tree, as the check step parsed it. */
  readonly texts: Texts;
  /**
   * Told of the files of every picture rendered: in the page's markup, or in the style sheet (a
   * background), which the application document carries.
   */
  readonly shows?: (files: readonly string[], where: 'markup' | 'style') => void;
}

/** A class attribute's value from its parts, without the empty ones. */
const classes = (...names: Array<string | null | undefined | false>): string => names.filter(Boolean).join(' ');

const LEVEL_CLASS = { order: 'lv-o', suborder: 'lv-s', greatGroup: 'lv-g', subgroup: 'lv-sg', family: 'lv-f' } as const;
/** How a list shows an entry whose page is not written yet: its name, marked, and no link. */

/** Inline text to HTML. */
export function inlineHtml(text: string, ctx: RenderContext): string {
  return renderInline(treeOf(ctx.texts, text), (to): LinkTarget => {
    if (to === 'none') return { plain: true };
    if (to.startsWith('external:')) return { href: ctx.externalHref(to.slice('external:'.length)) ?? '#', external: true };
    const target = ctx.pageTarget(to);
    return target.kind === 'page' ? { href: target.href, to: target.base } : { plain: true };
  }, ctx.styleClass);
}

/** The title as HTML, subscripts kept (the title bar shows it so). */
function titleHtml(page: Page, texts: Texts): string {
  return renderInline(treeOf(texts, page.title), () => ({ plain: true }));
}

/**
 * How much of the start page the application document carries: its blocks until this many characters
 * of text are reached, a picture counting as PICTURE_CHARS. A phone's first screen (390×844) shows
 * about 1,100 characters of running text, so the block that crosses the line still reaches below it.
 * The blocks after them come with the application's script, which puts them in place as it starts:
 * the first paint waits for neither their bytes nor their layout. A caption's face is looked up among
 * the system's fonts when it is first laid out, which is one more reason to leave below the fold what
 * lies there.
 */
const FIRST_SCREEN_CHARS = 1400;
const PICTURE_CHARS = 600;
/** A missing picture's small labelled place counts as a short line of text. */
const PLACEHOLDER_CHARS = 100;

/** The start page's blocks as HTML, those of its first screen apart from the rest. */
function splitFirstScreen(elements: readonly Element[], ctx: RenderContext): { first: string; rest: string } {
  const blocks = elements.map((e) => elementHtml(e, ctx));
  let chars = 0;
  let kept = 0;
  while (kept < blocks.length && chars < FIRST_SCREEN_CHARS) {
    const html = blocks[kept++]!;
    const pictures = html.match(/<img |role="img"/g)?.length ?? 0;
    const placeholders = html.match(/class="ph[ "]/g)?.length ?? 0;
    chars += html.replace(/<[^>]*>/g, '').length + PICTURE_CHARS * (pictures - placeholders) + PLACEHOLDER_CHARS * placeholders;
  }
  // A picture's caption line stays with it.
  while (kept < elements.length && elements[kept]!.kind === 'caption') kept++;
  return { first: blocks.slice(0, kept).join(''), rest: blocks.slice(kept).join('') };
}

/**
 * The start page as the application document holds it, its first screen with an empty template where
 * the rest goes (none when it all fits), and the rest, which the script brings.
 */
export function renderStartDocument(page: Page, ctx: RenderContext): { page: string; rest: string } {
  const { first, rest } = splitFirstScreen(contentOf(page), ctx);
  const placeholder = rest ? `${tag('template', { id: FRAME_IDS.startRest })}</template>` : '';
  return { page: pageHtml(page, ctx, first + placeholder, first + rest), rest };
}

/** A page's template. */
export function renderPage(page: Page, ctx: RenderContext): string {
  return pageHtml(page, ctx, elementsHtml(contentOf(page), ctx));
}

/** What a page's content area shows: its body but the footer bar. */
const contentOf = (page: Page): Element[] => page.body.filter((e) => e.kind !== 'footerBar');

/** The page element around its content's markup (`inner`); `whole`, all of the content, decides its focus stop. */
function pageHtml(page: Page, ctx: RenderContext, inner: string, whole = inner): string {
  const title = titleHtml(page, ctx.texts);
  const { settings } = page;
  const styles: string[] = [];
  if (settings.background && 'color' in settings.background) styles.push(`--page-bg:${settings.background.color}`);
  if (settings.background && 'subject' in settings.background) {
    const asset = slotPicture(settings.background.file, ctx, 'style');
    if (asset) styles.push(backgroundCss(asset));
  }
  const t = settings.tables;
  if (t?.font) styles.push(`--tb-font:${t.font}`);
  if (t?.border) styles.push(`--tb-border:${t.border}`);
  if (t?.shade) styles.push(`--tb-shade:${t.shade}`);
  if (t?.padding) styles.push(`--tb-pad:${t.padding}`);
  const footer = page.body.filter((e) => e.kind === 'footerBar');
  return (
    tag('div', {
      class: classes(
        'page',
        settings.background && 'subject' in settings.background && 'page-pic',
        settings.titleBar === 'hidden' && 'no-bar',
        footer.length > 0 && 'has-footer',
        page.body.some((e) => e.kind === 'questionBar') && 'has-ask',
        styles.length > 0 && ctx.styleClass(styles.join(';')),
      ),
      'data-state': page.state,
      'data-title': title,
      'data-bar': settings.titleBar ?? null,
      'data-buttons': settings.titleBarButtons?.join(' ') ?? null,
      id: page.pageId !== undefined ? `page${page.pageId}` : null,
      tabindex: -1,
    }) +
    contentHtml(inner, whole) +
    footer.map((f) => elementHtml(f, ctx)).join('') +
    '</div>'
  );
}

/**
 * The scrolling content area. A page with nothing to tab to makes the area itself a tab stop, so that
 * it can be scrolled from the keyboard.
 */
function contentHtml(inner: string, whole = inner): string {
  const focusable = /<a [^>]*href=|<input |tabindex="0"/.test(whole);
  return `<div class="content"${focusable ? '' : ' tabindex="0"'}>${inner}</div>`;
}

export function elementsHtml(elements: readonly Element[], ctx: RenderContext): string {
  return elements.map((e) => elementHtml(e, ctx)).join('');
}

function alignClass(align: 'left' | 'justify' | 'center'): string | null {
  return align === 'justify' ? 'al-j' : align === 'center' ? 'al-c' : null;
}

function elementHtml(e: Element, ctx: RenderContext): string {
  switch (e.kind) {
    case 'p':
      return `${tag('p', { class: alignClass(e.align) })}${inlineHtml(e.text, ctx)}</p>`;
    case 'heading':
      return `${tag(`h${e.level}`, { class: alignClass(e.align) })}${inlineHtml(e.text, ctx)}</h${e.level}>`;
    case 'rule':
      return '<hr>';
    case 'gap':
      return `<div class="gap ${ctx.styleClass(`height:${e.px}px`)}"></div>`;
    case 'list':
      return listHtml(e.items, ctx, e.markers ? 'markers' : e.indent ? 'indent' : null);
    case 'block': {
      const cls = ['block', e.marked ? 'marked' : null, alignClass(e.align)].filter(Boolean).join(' ');
      return `<div class="${cls}">${elementsHtml(e.elements, ctx)}</div>`;
    }
    case 'photoBlock':
      return photoBlockHtml(e, ctx);
    case 'photoPlaceholder':
      return photoPlaceholderHtml(e.subject);
    case 'slideBox':
      return slideBoxHtml(e, ctx);
    case 'dataTable':
      return dataTableHtml(e, ctx);
    case 'grid':
      return `<ul class="grid2">${e.rows
        .flatMap((row) => row.map((cell) => `<li>${inlineHtml(cell, ctx)}</li>`))
        .join('')}</ul>`;
    case 'linkList':
      return `<ul class="linklist">${e.entries
        .map((entry) => `<li>${pageLinkHtml(entry.to, ctx, {}, inlineHtml(entry.label, ctx))}</li>`)
        .join('')}</ul>`;
    case 'credit':
      return `<p class="credit${e.italic ? ' it' : ''}">${inlineHtml(e.text, ctx)}</p>`;
    case 'button':
      return `<p class="cta">${pageLinkHtml(e.to, ctx, { class: 'cta-btn' }, escape(e.label))}</p>`;
    case 'caption':
      return `${tag('p', { class: ['caption-line', alignClass(e.align)].filter(Boolean).join(' ') })}${inlineHtml(e.text, ctx)}</p>`;
    case 'choiceButtons':
      return `<div class="choices ${LEVEL_CLASS[e.level]}">${e.buttons
        .map((b) =>
          ctx.pageTarget(b.to).kind === 'pending'
            ? `<p class="choice pending">${escape(b.label)} <small>(${KEY_WORDS.pending})</small></p>`
            : pageLinkHtml(b.to, ctx, { class: 'choice' }, escape(b.label)),
        )
        .join('')}</div>`;
    case 'questionBar':
      return questionBarHtml(e, ctx);
    case 'familyWalk':
      return `<div class="family-walk" ${FAMILY_WALK_MARK}>${elementsHtml(e.intro, ctx)}</div><template ${FAMILY_WALK_END_MARK}>${elementsHtml(e.end, ctx)}</template>`;
    case 'newWalk':
      // The application opens it as a side-menu entry: data-new-walk.
      return `<p class="new-walk">${pageLinkHtml(e.to, ctx, { class: 'new-walk-btn', 'data-new-walk': '' }, `${iconHtml('restart')}${escape(KEY_WORDS.newWalk)}`)}</p>`;
    case 'taxonName':
      return taxonNameHtml(e);
    case 'search':
      return searchHtml(e);
    case 'reader':
      return readerHtml(e);
    case 'taxonTrail':
      return (
        `<div class="block marked trail"><hr><h${e.level}><strong>${escape(e.heading)}</strong></h${e.level}>` +
        trailItemsHtml(e.items) +
        '</div>'
      );
    case 'footerBar':
      return footerBarHtml(e, ctx);
    case 'imageCredits':
      // Credits are settings texts, never read for marks: each in the smallest print, as written.
      return `<ul class="markers">${[...ctx.imageCredits, ...e.owner].map((c) => `<li><span class="tiny">${escape(c)}</span></li>`).join('')}</ul>`;
  }
}

/** An anchor to a page of the application (the link check has seen that it exists). */
function pageLinkHtml(to: string, ctx: RenderContext, attrs: Record<string, string>, inner: string): string {
  const target = ctx.pageTarget(to);
  if (target.kind === 'page') return `${tag('a', { ...attrs, href: target.href, 'data-to': target.base })}${inner}</a>`;
  return `${tag('a', { ...attrs, 'aria-disabled': 'true' })}${inner}</a>`;
}

function listHtml(items: ElementOf<'list'>['items'], ctx: RenderContext, cls: string | null): string {
  return (
    tag('ul', { class: cls }) +
    items.map((item) => `<li>${inlineHtml(item.text, ctx)}${item.list ? listHtml(item.list, ctx, null) : ''}</li>`).join('') +
    '</ul>'
  );
}

function trailItemsHtml(items: readonly TrailItem[]): string {
  return `<ul>${items.map((i) => `<li>${escape(i.text)}${i.items ? trailItemsHtml(i.items) : ''}</li>`).join('')}</ul>`;
}

/** What a slot's file shows as, if it names one that ships. */
function slotPicture(file: string | undefined, ctx: RenderContext, where: 'markup' | 'style'): PictureAsset | undefined {
  const asset = file === undefined ? undefined : ctx.picture(file);
  if (asset) ctx.shows?.(where === 'markup' ? markupFiles(asset) : backgroundFiles(asset), where);
  return asset;
}

/** The width a slot shows a picture at, for the choice among a photograph's renditions. */
function slotSizes(size: PhotoSize, asset: PictureAsset): string {
  const ratio = asset.width / asset.height;
  switch (size.kind) {
    case 'height':
      return `${Math.round(size.px * ratio)}px`;
    case 'width':
      return `calc(${size.percent / 100} * (100vw - 20px))`;
    case 'max':
      return `${Math.round(Math.min(size.width, size.height * ratio))}px`;
    default:
      return `(max-width: ${asset.width + 20}px) calc(100vw - 20px), ${asset.width}px`;
  }
}

function styleClassOf(declarations: string | null, ctx: RenderContext): string | null {
  return declarations ? ctx.styleClass(declarations) : null;
}

function sizeStyle(size: PhotoSize): string | null {
  switch (size.kind) {
    case 'height':
      return `height:${size.px}px;width:auto`;
    case 'width':
      return `width:${size.percent}%`;
    case 'max':
      // Width auto too, so that the picture keeps its proportions inside both limits.
      return `max-width:${size.width}px;max-height:${size.height}px;width:auto`;
    default:
      return null;
  }
}

/**
 * Where a picture is missing: a small place that says so, in words the eye reads as well as in the
 * accessible name, so that the page's text and question stay near the top of the screen.
 */
export function photoPlaceholderHtml(subject: string, extra = ''): string {
  const name = subject ? PICTURE_WORDS.missingOf(subject) : PICTURE_WORDS.missing;
  return `${tag('div', { class: `ph${extra}`, role: 'img', 'aria-label': name })}${iconHtml('picture')}<span class="ph-label">${escape(name)}</span></div>`;
}

function photoBlockHtml(e: ElementOf<'photoBlock'>, ctx: RenderContext): string {
  const asset = slotPicture(e.file, ctx, 'markup');
  const picture = asset
    ? pictureHtml(asset, e.subject, styleClassOf(sizeStyle(e.size), ctx), slotSizes(e.size, asset))
    : photoPlaceholderHtml(e.subject, e.size.kind === 'max' ? ' ph-box' : '');
  const inner = e.to ? pageLinkHtml(e.to, ctx, { class: 'photo-link' }, picture) : picture;
  const drawing = asset?.kind === 'drawn' ? asset.drawing : undefined;
  const caption = drawing?.caption ? `<figcaption class="caption-line al-c">${escape(drawing.caption)}</figcaption>` : '';
  // A credit line waits for its picture. "credit: true" takes the credit that comes with the picture:
  // a drawing's own; a supplied file brings its credit to the about page instead.
  const creditText =
    typeof e.credit === 'string' ? inlineHtml(e.credit, ctx) : e.credit && drawing ? escape(drawingCreditLine(drawing)) : '';
  const credit = asset && creditText ? `<p class="credit${e.creditItalic ? ' it' : ''}">${creditText}</p>` : '';
  return `<figure class="photo">${inner}${caption}</figure>${credit}`;
}

/** How high a box of slides stands while none of its pictures is there: enough for a slide of text. */
const SLIDES_WITHOUT_PICTURES_PX = 160;

/** Whether any picture of these elements ships. */
function anyPicture(elements: readonly Element[], ctx: RenderContext): boolean {
  return elements.some((e) => (e.kind === 'photoBlock' && e.file !== undefined && ctx.picture(e.file) !== undefined) || (e.kind === 'block' && anyPicture(e.elements, ctx)));
}

function slideBoxHtml(e: ElementOf<'slideBox'>, ctx: RenderContext): string {
  const n = e.slides.length;
  // Supplied pictures keep the box's height; missing ones take no more than the text needs.
  const pictured = e.slides.some((s) => (s.kind === 'content' ? anyPicture(s.elements, ctx) : s.file !== undefined && ctx.picture(s.file) !== undefined));
  const height = pictured ? e.height : Math.min(e.height, SLIDES_WITHOUT_PICTURES_PX);
  const slides = e.slides.map((s, i) => {
    const attrs = {
      class: `slide ${slideClass(s)}`,
      role: 'group',
      'aria-roledescription': PICTURE_WORDS.slideRole,
      'aria-label': PICTURE_WORDS.slideOf(i + 1, n),
      'aria-hidden': i === 0 ? null : 'true',
    };
    return `${tag('div', attrs)}${slideInner(s, ctx)}</div>`;
  });
  const dots = `<div class="dots" aria-hidden="true">${e.slides.map((_, i) => (i === 0 ? '<i class="on"></i>' : '<i></i>')).join('')}</div>`;
  return (
    tag('div', {
      class: classes('slidebox', ctx.styleClass(`height:${height}px`)),
      role: 'region',
      'aria-roledescription': PICTURE_WORDS.slidesRole,
      'aria-label': PICTURE_WORDS.slides,
      tabindex: 0,
      'data-index': 0,
    }) +
    slides.join('') +
    dots +
    '</div>'
  );
}

function slideClass(s: Slide): string {
  return s.kind === 'picture' ? 's-pic' : s.kind === 'background' ? 's-bg' : 's-content';
}

function slideInner(s: Slide, ctx: RenderContext): string {
  switch (s.kind) {
    case 'picture': {
      const asset = slotPicture(s.file, ctx, 'markup');
      if (!asset) return photoPlaceholderHtml(s.subject, ' ph-fill');
      const style = [s.maxWidth ? `max-width:${s.maxWidth}px` : '', s.maxHeight ? `max-height:${s.maxHeight}px` : ''].filter(Boolean).join(';');
      const shown: PhotoSize =
        s.maxWidth || s.maxHeight ? { kind: 'max', width: s.maxWidth ?? asset.width, height: s.maxHeight ?? asset.height } : { kind: 'width', percent: 100 };
      return pictureHtml(asset, s.subject, styleClassOf(style || null, ctx), slotSizes(shown, asset));
    }
    case 'background': {
      const caption = s.caption ? `<p class="caption">${inlineHtml(s.caption, ctx)}</p>` : '';
      const asset = slotPicture(s.file, ctx, 'style');
      const picture = asset
        ? tag('div', { class: classes('bgpic', ctx.styleClass(backgroundCss(asset))), role: 'img', 'aria-label': s.subject }) + '</div>'
        : photoPlaceholderHtml(s.subject, ' ph-fill');
      return picture + caption;
    }
    case 'content':
      return `<div class="slide-body">${elementsHtml(s.elements, ctx)}</div>`;
  }
}

function dataTableHtml(e: ElementOf<'dataTable'>, ctx: RenderContext): string {
  const rows = e.rows.map((row, r) => {
    const cell = e.header && r === 0 ? 'th' : 'td';
    return `<tr>${row.map((c) => `<${cell}>${inlineHtml(c, ctx)}</${cell}>`).join('')}</tr>`;
  });
  return `<table class="dt">${rows.join('')}</table>`;
}

/**
 * The taxon's name and code in the Keys ("Argiudolls · IHD") and its name read by its elements
 * ("Argi · ud · ol: horizonte argílico · …"): plain text in small print, each line introduced for
 * screen readers by words that the eye does not need.
 */
function taxonNameHtml(e: ElementOf<'taxonName'>): string {
  const keys =
    `<p class="keys-name"><span class="vh">${KEY_WORDS.keysName}</span>` +
    `<span lang="en">${escape(e.name)}</span> · ${escape(e.code)}</p>`;
  const m = e.modifierReading;
  const reading = e.reading
    ? `<p class="name-reading"><span class="vh">${KEY_WORDS.readByElements}</span>` +
      `<span class="parts">${e.reading.map((p) => escape(p.text)).join(' · ')}</span>: ${e.reading.map((p) => escape(p.meaning)).join(' · ')}</p>`
    : m
      ? `<p class="name-reading"><span class="vh">${KEY_WORDS.readByModifiers}</span>` +
        [...m.modifiers.map((p) => `<span class="parts">${escape(p.adjective)}</span>: ${escape(p.meaning)}`), `<span class="parts">${escape(m.greatGroup)}</span>`].join(' · ') +
        '</p>'
      : '';
  return `<div class="taxon-name">${keys}${reading}</div>`;
}

/**
 * The search field, the line under it (the hint, the count, or the sentence that nothing matched) and
 * the list of results, which the search page fills as the reader types; the lines it writes ride along.
 */
function searchHtml(e: ElementOf<'search'>): string {
  return (
    tag('div', { class: 'search-box', 'data-hint': e.hint, 'data-found': e.found, 'data-more': e.more, 'data-none': e.none, 'data-unavailable': e.unavailable }) +
    tag('input', {
      type: 'search',
      class: 'search-field',
      'aria-label': e.label,
      placeholder: e.placeholder,
      autocomplete: 'off',
      autocapitalize: 'none',
      spellcheck: 'false',
      enterkeyhint: 'search',
    }) +
    `<p class="search-note" role="status">${escape(e.hint)}</p><p class="search-suggest"></p><ol class="linklist results"></ol></div>`
  );
}

/** The name reader: a form whose field names the soil, and the place where its reading shows. */
function readerHtml(e: ElementOf<'reader'>): string {
  return (
    tag('form', { class: 'reader-form', role: 'search' }) +
    tag('input', {
      type: 'text',
      class: 'reader-field',
      name: 'nombre',
      'aria-label': e.texts.label,
      placeholder: e.texts.placeholder,
      autocomplete: 'off',
      autocapitalize: 'none',
      spellcheck: 'false',
      enterkeyhint: 'go',
    }) +
    `<button type="submit" class="reader-go">${escape(e.texts.button)}</button></form>` +
    `<div class="reading" ${NAME_READER_MARK} aria-live="polite"></div>`
  );
}

/**
 * A taxon page's question and its two answers. "No" also names, for the application, the taxon's own
 * list (data-list), where the walk marks it ruled out, and the next taxon of that list where it is not
 * the page "No" opens (data-next, with its address in data-next-href), which it opens instead when the
 * reader walks the key in order.
 */
function questionBarHtml(e: ElementOf<'questionBar'>, ctx: RenderContext): string {
  const button = (cls: 'no' | 'yes', to: string, name: string, walk?: string, data: Record<string, string> = {}): string => {
    const icon = iconHtml(cls === 'no' ? 'close' : 'yes');
    const attrs: Record<string, string> = e.namedInText ? { class: `qbtn ${cls}`, ...data } : { class: `qbtn ${cls}`, 'aria-label': name, ...data };
    const inner = e.namedInText ? `${icon}<span class="zero">${name}</span>` : icon;
    return walk === undefined ? pageLinkHtml(to, ctx, attrs, inner) : walkLinkHtml(walk, ctx, attrs, inner);
  };
  const data: Record<string, string> = {};
  const list = ctx.pageTarget(e.list);
  if (list.kind === 'page') data['data-list'] = list.base;
  const next = e.next === undefined || e.next === e.no ? undefined : ctx.pageTarget(e.next);
  if (next?.kind === 'page') Object.assign(data, { 'data-next': next.base, 'data-next-href': next.href });
  const no = e.no === undefined ? '' : button('no', e.no, KEY_WORDS.no, undefined, data);
  // The question and its answers as one: the style sheet holds it at the foot of the screen while
  // the text before it runs longer than the screen.
  return (
    `<div class="ask"><div class="block marked al-c question"><hr><p>${escape(KEY_WORDS.question(e.taxon))}</p></div>` +
    `<div class="${classes('qbar', !no && 'yes-only')}">${no}${button('yes', e.yes, KEY_WORDS.yes, e.yesWalk)}</div></div>`
  );
}

/**
 * A link to a step of the walk to a family name: the walk's page at the address of the step
 * (`rest`, the address after "/Familia/"), which the link also carries for the application.
 */
function walkLinkHtml(rest: string, ctx: RenderContext, attrs: Record<string, string>, inner: string): string {
  const target = ctx.pageTarget(FAMILY_WALK_STATE);
  if (target.kind !== 'page') return `${tag('a', { ...attrs, 'aria-disabled': 'true' })}${inner}</a>`;
  return `${tag('a', { ...attrs, href: target.href + encodeURI(`/${rest}`), 'data-to': target.base, 'data-at': rest })}${inner}</a>`;
}

function footerBarHtml(e: ElementOf<'footerBar'>, ctx: RenderContext): string {
  const [prevLabel, nextLabel] = e.labels;
  const prev = e.prev
    ? pageLinkHtml(e.prev, ctx, { class: 'fb prev' }, `<span class="tri" aria-hidden="true">◀</span>\u00a0${escape(prevLabel)}`)
    : '';
  const next = e.next
    ? pageLinkHtml(e.next, ctx, { class: 'fb next' }, `${escape(nextLabel)}\u00a0<span class="tri" aria-hidden="true">▶</span>`)
    : '';
  const index = pageLinkHtml(e.index, ctx, { class: 'fb idx', 'aria-label': e.indexName }, iconHtml('index'));
  return `${tag('nav', { class: 'footer-bar', 'aria-label': e.name })}${prev}${index}${next}</nav>`;
}
