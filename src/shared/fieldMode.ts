/**
 * Modo campo as the device remembers it: the storage key, and the class of the document element that
 * switches the look. The application document applies a remembered choice itself, with a one-line
 * script, so that the first paint already has the look the reader chose; the shell then takes over
 * the switch.
 */
export const FIELD_MODE_KEY = 'claves-suelos.modo-campo';
export const FIELD_MODE_CLASS = 'field';
/** The other switch the device remembers: Recorrido en orden ("No" opens the next taxon of its list). */
export const IN_ORDER_KEY = 'claves-suelos.recorrido-en-orden';

/**
 * The document's inline script. Storage that is refused (a private window, a locked-down web view)
 * leaves the usual look, as the shell does.
 */
export const EARLY_FIELD_MODE_SCRIPT = `try{if(localStorage.getItem(${JSON.stringify(FIELD_MODE_KEY)})==="1")document.documentElement.classList.add(${JSON.stringify(FIELD_MODE_CLASS)})}catch(e){}`;
