/** HTML output helpers: every text goes through escape(); attributes are always quoted. */
import { escape } from '../../shared/html.ts';
import type { Inline } from '../read/inline.ts';

/** Builds an opening tag; attributes with the value false, null or undefined are left out. */
export function tag(name: string, attrs: Record<string, string | number | boolean | null | undefined> = {}): string {
  let s = `<${name}`;
  for (const [key, value] of Object.entries(attrs)) {
    if (value === false || value === null || value === undefined) continue;
    s += value === true ? ` ${key}` : ` ${key}="${escape(String(value))}"`;
  }
  return s + '>';
}

/** How an inline link is written: an anchor with these attributes, or plain styled text. */
/** A page of the application carries its target's base name (`to`), so that a tap needs no registry. */
export type LinkTarget = { readonly href: string; readonly to: string } | { readonly href: string; readonly external: true } | { readonly plain: true };
export type LinkResolver = (to: string) => LinkTarget;

const SIMPLE: Record<string, string> = { b: 'strong', i: 'em', u: 'u', sub: 'sub', sup: 'sup', small: 'small' };

/** The class that carries a text colour (see styles.ts); none where colours are not shown. */
export type ColourClass = (declarations: string) => string;

export function renderInline(nodes: readonly Inline[], resolve: LinkResolver, colourClass?: ColourClass): string {
  let s = '';
  for (const n of nodes) {
    switch (n.t) {
      case 'text':
        s += escape(n.v);
        break;
      case 'br':
        s += '<br>';
        break;
      case 'size':
        s += `<span class="${n.size}">${renderInline(n.c, resolve, colourClass)}</span>`;
        break;
      case 'color':
        s += `${tag('span', { class: colourClass?.(`color:${n.color}`) ?? null })}${renderInline(n.c, resolve, colourClass)}</span>`;
        break;
      case 'link': {
        const inner = renderInline(n.c, resolve, colourClass);
        const target = resolve(n.to);
        if ('plain' in target) s += `<span class="tl">${inner}</span>`;
        else if ('external' in target)
          s += `${tag('a', { class: 'tl', href: target.href, target: '_blank', rel: 'noopener noreferrer' })}${inner}</a>`;
        else s += `${tag('a', { class: 'tl', href: target.href, 'data-to': target.to })}${inner}</a>`;
        break;
      }
      default: {
        const el = SIMPLE[n.t]!;
        s += `<${el}>${renderInline(n.c, resolve, colourClass)}</${el}>`;
      }
    }
  }
  return s;
}
