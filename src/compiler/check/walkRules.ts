/**
 * The walk's rules (content/familias/recorrido.yaml) checked and compiled into the data the browser
 * walks by: taxa named by their Keys names become code prefixes and modifier words, set names are
 * expanded, "all" becomes the classes of the step's keys, and every class named must exist.
 */
import type { WalkCondition, WalkPartRule, WalkRule, WalkStep } from '../../shared/familyWalk.ts';

export interface RuleFault {
  readonly path: string;
  readonly message: string;
}

/** What the rules are compiled against. */
export interface WalkContext {
  /** Keys names of orders, suborders and great groups → their codes. */
  readonly taxa: ReadonlyMap<string, string>;
  /** Modifier words of the Keys' subgroup names. */
  readonly modifiers: ReadonlySet<string>;
  /** The key pages by title: their base name, question and class ids in order. */
  readonly keys: ReadonlyMap<string, { readonly base: string; readonly url: string; readonly question: string; readonly classes: readonly string[] }>;
}

type Raw = Record<string, unknown>;

const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);

export function compileWalkRules(raw: unknown, ctx: WalkContext): { steps: WalkStep[]; faults: RuleFault[] } {
  const faults: RuleFault[] = [];
  const fault = (path: string, message: string) => faults.push({ path, message });
  if (!isRecord(raw)) return { steps: [], faults: [{ path: '', message: 'el recorrido debe ser un mapa con sets y steps' }] };
  const sets = isRecord(raw['sets']) ? raw['sets'] : {};
  const allClasses = new Set([...ctx.keys.values()].flatMap((k) => k.classes));

  /** A list of names, set names expanded (a set may name other sets, or a key by its title). */
  function expand(v: unknown, path: string, seen: ReadonlySet<string> = new Set()): string[] {
    const items = typeof v === 'string' ? [v] : Array.isArray(v) ? v : null;
    if (!items) {
      fault(path, 'se esperaba un nombre o una lista de nombres');
      return [];
    }
    return items.flatMap((item, i) => {
      if (typeof item !== 'string') {
        fault(`${path}[${i}]`, 'se esperaba un nombre');
        return [];
      }
      if (item in sets) {
        if (seen.has(item)) {
          fault(path, `el conjunto «${item}» se nombra a sí mismo`);
          return [];
        }
        const value = sets[item];
        if (typeof value === 'string' && ctx.keys.has(value)) return [...ctx.keys.get(value)!.classes];
        return expand(value, `sets.${item}`, new Set([...seen, item]));
      }
      if (ctx.keys.has(item)) return [...ctx.keys.get(item)!.classes];
      return [item];
    });
  }

  function classList(v: unknown, path: string, all: readonly string[]): string[] {
    const names = v === 'all' ? [...all] : expand(v, path);
    for (const n of names) if (!allClasses.has(n) && n !== 'none') fault(path, `no hay ninguna clase «${n}»`);
    return [...new Set(names)];
  }

  function condition(v: unknown, path: string): WalkCondition | undefined {
    if (v === undefined) return undefined;
    if (!isRecord(v)) {
      fault(path, 'una condición es un mapa (taxa, chosen, part, not, all, any)');
      return undefined;
    }
    const c: { -readonly [K in keyof WalkCondition]: WalkCondition[K] } = {};
    for (const [k, value] of Object.entries(v)) {
      const at = `${path}.${k}`;
      if (k === 'taxa') {
        const codes: string[] = [];
        const words: string[] = [];
        for (const name of expand(value, at)) {
          const code = ctx.taxa.get(name);
          if (code) codes.push(code);
          else if (ctx.modifiers.has(name)) words.push(name);
          else fault(at, `«${name}» no es un orden, suborden o gran grupo de las Claves ni un modificador de sus subgrupos`);
        }
        if (codes.length) c.codes = codes;
        if (words.length) c.words = words;
      } else if (k === 'chosen') c.chosen = classList(value, at, []);
      else if (k === 'part') {
        if (!isRecord(value)) fault(at, 'part es un mapa con size, mineralogy o ambos');
        else
          for (const [pk, pv] of Object.entries(value)) {
            if (pk === 'size') c.size = classList(pv, `${at}.size`, []);
            else if (pk === 'mineralogy') c.mineralogy = classList(pv, `${at}.mineralogy`, []);
            else fault(`${at}.${pk}`, `part no admite «${pk}»`);
          }
      } else if (k === 'not') c.not = condition(value, at);
      else if (k === 'all' || k === 'any') {
        if (!Array.isArray(value)) fault(at, `${k} es una lista de condiciones`);
        else c[k] = value.map((x, i) => condition(x, `${at}[${i}]`)).filter((x): x is WalkCondition => x !== undefined);
      } else fault(at, `una condición no admite «${k}»`);
    }
    return c;
  }

  const steps: WalkStep[] = [];
  const rawSteps = Array.isArray(raw['steps']) ? raw['steps'] : [];
  if (!Array.isArray(raw['steps'])) fault('steps', 'falta la lista de pasos');
  rawSteps.forEach((s, si) => {
    const path = `steps[${si}]`;
    if (!isRecord(s)) return fault(path, 'un paso es un mapa con keys y rules');
    const raw = s['keys'];
    const keyTitles = typeof raw === 'string' ? [raw] : Array.isArray(raw) ? raw : [];
    if (!keyTitles.length) fault(`${path}.keys`, 'se esperaba un nombre o una lista de nombres');
    const keys = keyTitles.flatMap((t, i) => {
      const k = typeof t === 'string' ? ctx.keys.get(t) : undefined;
      if (!k) fault(`${path}.keys[${i}]`, `no hay ninguna clave «${String(t)}»`);
      return k ? [{ title: t as string, ...k }] : [];
    });
    if (!keys.length) return;
    const all = keys.flatMap((k) => k.classes);
    const rules: WalkRule[] = [];
    const rawRules = Array.isArray(s['rules']) ? s['rules'] : [];
    rawRules.forEach((r, ri) => {
      const at = `${path}.rules[${ri}]`;
      if (!isRecord(r)) return fault(at, 'una regla es un mapa');
      const when = condition(r['when'], `${at}.when`);
      if (typeof r['skip'] === 'string') return void rules.push({ when, skip: r['skip'].trim() });
      if (Array.isArray(r['parts'])) {
        const parts: WalkPartRule[] = r['parts'].map((p, pi) => ({
          when: isRecord(p) ? condition(p['when'], `${at}.parts[${pi}].when`) : undefined,
          classes: classList(isRecord(p) ? p['classes'] : undefined, `${at}.parts[${pi}].classes`, all),
        }));
        if (parts.some((p) => p.when !== undefined) && parts[parts.length - 1]?.when !== undefined)
          fault(`${at}.parts`, 'la última regla de las partes no debe tener condición: toda parte necesita su clase');
        return void rules.push({ when, parts, none: r['none'] === true });
      }
      let classes = classList(r['classes'], `${at}.classes`, all);
      if (r['except'] !== undefined) {
        const except = new Set(classList(r['except'], `${at}.except`, all));
        classes = classes.filter((c) => !except.has(c));
      }
      if (!classes.length && r['none'] !== true) fault(at, 'la regla no ofrece ninguna clase: el recorrido no llegaría a un nombre');
      rules.push({ when, classes, none: r['none'] === true });
    });
    if (!rules.length || rules[rules.length - 1]!.when !== undefined)
      fault(`${path}.rules`, 'la última regla no debe tener condición: todo subgrupo debe saber qué hacer en este paso');
    const part = s['part'];
    if (part !== undefined && part !== 'size' && part !== 'mineralogy') fault(`${path}.part`, 'part es size o mineralogy');
    steps.push({
      key: keys[0]!.base,
      url: keys[0]!.url,
      title: keys[0]!.title,
      question: typeof s['question'] === 'string' ? s['question'] : keys[0]!.question,
      ...(part === 'size' || part === 'mineralogy' ? { part } : {}),
      rules,
    });
  });
  return { steps, faults };
}


