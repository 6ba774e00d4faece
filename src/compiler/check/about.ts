/**
 * The about page, composed from its settings file (content/acerca-de.yaml): every text that names
 * people, institutions, the project, the contact, the supporting union or the sources of the images
 * is a value of that file, so the content owner replaces values and never touches the page's layout.
 * The image credits are the owner's entries for supplied pictures; the build puts the credits of the
 * pictures it draws itself before them.
 */
import { child, type Faults } from '../read/faults.ts';
import type { SourceFile } from '../read/load.ts';
import type { Element, Page, Place } from '../read/model.ts';
import { readHead } from './pages.ts';
import { readFileName, readMap, type Json } from '../read/values.ts';
import { ABOUT_WORDS as W } from '../../shared/strings.ts';

/** A settings text as it stands, never read for marks: a name with an asterisk stays a name. */
export function literal(text: string): string {
  return text.replace(/[\\*_~^{}[\]()|]/g, (c) => `\\${c}`);
}

interface Logo {
  readonly subject: string;
  readonly file?: string;
}

function readLogo(v: Json | undefined, at: Place, faults: Faults): Logo {
  const lr = readMap(v, at, faults);
  if (!lr) return { subject: '' };
  const file = readFileName(lr, 'file');
  const value = { subject: lr.str('subject'), ...(file ? { file } : {}) };
  lr.done();
  return value;
}

export function readAboutPage(source: SourceFile, faults: Faults): Page | null {
  const at = { file: source.file, path: '' };
  const r = readMap(source.doc, at, faults);
  if (!r) return null;
  const head = readHead(r);
  const project = r.str('project');
  const authors = r.str('authors');
  const group = r.str('group');
  const institution = readLogo(r.raw('institutionLogo'), r.place('institutionLogo'), faults);
  const contact = r.str('contact');
  const acknowledgement = r.str('acknowledgement');
  const unionLogos = r.list('unionLogos').map((v, i) => readLogo(v, child(r.place('unionLogos'), i), faults));
  if (unionLogos.length !== 2) faults.add(r.place('unionLogos'), 'bad-logo-count');
  const credits = r.list('imageCredits').map(String);
  r.done();

  const photo = (l: Logo, width: 70 | 100): Element => ({
    kind: 'photoBlock',
    at,
    subject: l.subject,
    ...(l.file ? { file: l.file } : {}),
    size: { kind: 'width', percent: width },
  });
  const [first, second] = unionLogos;
  const body: Element[] = [
    { kind: 'p', at, align: 'justify', text: literal(project) },
    { kind: 'rule', at },
    { kind: 'p', at, align: 'left', text: `**${W.authors}**\n${literal(authors)}\n{small|${literal(group)}}` },
    photo(institution, 100),
    { kind: 'p', at, align: 'left', text: `**${W.contact}**\n${literal(contact)}\n\n${W.welcome}` },
    { kind: 'rule', at },
    { kind: 'p', at, align: 'justify', text: literal(acknowledgement) },
    ...(first ? [photo(first, 70)] : []),
    ...(second ? [photo(second, 100)] : []),
    { kind: 'rule', at },
    { kind: 'p', at, align: 'left', text: `**${W.credits}**` },
    // The drawn pictures' credits are compiled with the pictures, when the pages are rendered.
    { kind: 'imageCredits', at, owner: credits },
  ];
  return { ...head, family: 'InfoPage', body, at };
}
