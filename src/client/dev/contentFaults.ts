/**
 * npm run dev only (the development server puts it in the document; the production build never names
 * it): the faults of the content's last compile over the page, each with its file, line, place,
 * message and hint, until the content compiles again without them. The page under it is the last good
 * one, as the server keeps serving it. The server says so after every compile, and again to a page
 * that has just loaded (it asks), so that a reload does not hide a fault that is still there.
 */
import { CONTENT_FAULTS_ASK, CONTENT_FAULTS_EVENT, type ContentFaultEntry, type ContentFaults } from '../../shared/contentFaults';
import { BUILD_WORDS } from '../../shared/strings';

const BOX_ID = 'content-faults';

const STYLE = `
#${BOX_ID} { position: fixed; inset: 0; z-index: 1000; overflow: auto; padding: 16px; background: rgba(0, 0, 0, .6); font: 15px/1.45 system-ui, sans-serif; }
#${BOX_ID} > div { max-width: 760px; margin: 0 auto; padding: 16px; border-top: 6px solid #c62828; border-radius: 6px; background: #fff; color: #111; }
#${BOX_ID} h2 { margin: 0 0 6px; font-size: 1.2rem; color: #b71c1c; }
#${BOX_ID} ol { margin: 12px 0 0; padding: 0; list-style: none; }
#${BOX_ID} li { margin: 0 0 12px; padding: 10px 12px; border-left: 4px solid #c62828; background: #fdf3f3; overflow-wrap: anywhere; }
#${BOX_ID} .where { display: block; font: 600 13px/1.4 ui-monospace, monospace; color: #333; }
#${BOX_ID} .hint { display: block; margin-top: 4px; color: #1b5e20; }
`;

function fillEntry(li: HTMLLIElement, f: ContentFaultEntry): void {
  const where = document.createElement('span');
  where.className = 'where';
  where.textContent = `${f.file}${f.line ? `:${f.line}` : ''}${f.path ? ` → ${f.path}` : ''} [${f.code}]`;
  const message = document.createElement('span');
  message.textContent = f.message;
  const hint = document.createElement('span');
  hint.className = 'hint';
  hint.textContent = f.hint;
  li.append(where, message, hint);
}

/** Shows the faults over the page, or takes the note away when there are none. */
function show(state: ContentFaults): void {
  document.getElementById(BOX_ID)?.remove();
  if (!state.faults.length) return;
  const box = document.createElement('div');
  box.id = BOX_ID;
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-label', BUILD_WORDS.overlayName);
  const style = document.createElement('style');
  style.textContent = STYLE;
  const panel = document.createElement('div');
  const heading = document.createElement('h2');
  heading.textContent = state.heading;
  const note = document.createElement('p');
  note.textContent = BUILD_WORDS.overlayNote;
  const list = document.createElement('ol');
  for (const f of state.faults) {
    const li = document.createElement('li');
    fillEntry(li, f);
    list.append(li);
  }
  panel.append(heading, note, list);
  box.append(style, panel);
  document.body.append(box);
}

if (import.meta.hot) {
  import.meta.hot.on(CONTENT_FAULTS_EVENT, show);
  import.meta.hot.send(CONTENT_FAULTS_ASK);
}
