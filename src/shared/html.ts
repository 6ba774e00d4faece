/**
 * Text in HTML: the one escape for every text written into markup, by the compiler (pages, frame,
 * drawings) and by the search page (its results). Attributes are always quoted, so both quotes are
 * escaped along with &, < and >.
 */
const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const CHARACTERS: Readonly<Record<string, string>> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };

export function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);
}

/** The text that escape() wrote: its entities read back. */
export function unescape(html: string): string {
  return html.replace(/&(?:amp|lt|gt|quot|#39);/g, (e) => CHARACTERS[e]!);
}
