/*
 * Turns the text of query parameters into plain data: select items, filter conditions, logic trees
 * and order terms. Lists go through splitTopLevel, which keeps nested parts whole so that
 * parseSelect and parseLogic can call themselves on the inside of the parentheses. Both carry a
 * depth that bounds this recursion. A filter's right-hand side ends up in parseOperation whether
 * it came from a plain parameter or from a logic tree. Malformed text is thrown as a parseError
 * naming the part that failed.
 */
import { parseError } from './errors';

// The PostgREST query language, the part of it clients send: select lists
// with embedded resources, filters with logic trees, order. Parsing yields
// plain data; names are checked against the schema afterwards.

export type SelectItem =
  | { kind: 'star' }
  | { kind: 'column'; name: string; alias?: string; cast?: string }
  | { kind: 'embed'; relation: string; alias?: string; hints: string[]; items: SelectItem[] };

export type Operator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'is' | 'in';

export interface Condition {
  kind: 'condition';
  column: string;
  negate: boolean;
  op: Operator;
  /** Text for most operators; a list for `in`. */
  value: string | string[];
}

export interface Logic {
  kind: 'logic';
  op: 'and' | 'or';
  negate: boolean;
  items: (Condition | Logic)[];
}

export interface OrderTerm {
  column: string;
  direction?: 'asc' | 'desc';
  nulls?: 'first' | 'last';
}

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;
const OPERATORS = new Set<Operator>([
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
  'is',
  'in',
]);
const CASTS = new Set([
  'text',
  'integer',
  'int',
  'int4',
  'int8',
  'bigint',
  'numeric',
  'float8',
  'boolean',
  'bool',
  'json',
  'jsonb',
  'date',
  'uuid',
  'timestamptz',
]);
// Nesting of or=() / and=() trees.
const MAX_DEPTH = 8;

/**
 * The pattern admits ASCII alone, so 63 characters are also 63 bytes, PostgreSQL's usual limit for
 * a name.
 */
export function isIdentifier(text: string): boolean {
  return IDENT.test(text) && text.length <= 63;
}

/** Splits at top-level commas, keeping parentheses and double-quoted text together. */
function splitTopLevel(text: string, what: string): string[] {
  // For "a,b(c,d)" the parts are "a" and "b(c,d)", because the second comma is met at depth 1.
  // Empty text gives one empty part, not an empty list, so callers must deal with that case.
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      // A backslash skips the next character, so an escaped quote does not end the quoted text.
      if (ch === '\\') i++;
      else if (ch === '"') quoted = false;
      continue;
    }
    if (ch === '"') quoted = true;
    else if (ch === '(') depth++;
    else if (ch === ')') {
      depth--;
      // Checked at once, because in ")(" the depth would be back at 0 by the end and pass the
      // final test.
      if (depth < 0) throw parseError(what, `unexpected ")" at position ${i}`);
    } else if (ch === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (depth !== 0 || quoted) throw parseError(what, 'unbalanced parentheses or quotes');
  parts.push(text.slice(start));
  return parts;
}

/** A select list; embeds may nest `maxEmbedDepth` levels below the root. */
export function parseSelect(text: string, maxEmbedDepth: number, depth = 0): SelectItem[] {
  const trimmed = text.trim();
  // An empty list means every column at the root but no items inside an embed, so "posts()" yields
  // an embed with no items.
  if (trimmed === '') return depth === 0 ? [{ kind: 'star' }] : [];
  return splitTopLevel(trimmed, `select parameter (${text})`).map((raw) =>
    parseSelectItem(raw.trim(), maxEmbedDepth, depth),
  );
}

function parseSelectItem(raw: string, maxEmbedDepth: number, depth: number): SelectItem {
  const fail = (why: string) => parseError(`select parameter (${raw})`, why);
  if (raw === '*') return { kind: 'star' };
  if (raw === '') throw fail('empty item');
  let rest = raw;
  let alias: string | undefined;
  // The lookahead keeps a cast from being read as an alias: "id::text" has no alias, while
  // "label:name::text" gives alias label, column name and cast text.
  const aliasMatch = /^([A-Za-z_][A-Za-z0-9_]*)\s*:(?!:)\s*/.exec(rest);
  if (aliasMatch) {
    alias = aliasMatch[1];
    rest = rest.slice(aliasMatch[0].length);
  }
  const paren = rest.indexOf('(');
  if (paren >= 0) {
    if (!rest.endsWith(')')) throw fail('expected ")" at the end');
    // Root items have depth 0, so with a maximum of 1 "a(id)" is accepted and the inner embed of
    // "a(b(id))" is refused.
    if (depth >= maxEmbedDepth) {
      throw parseError(
        'select parameter',
        `embedded resources may nest at most ${maxEmbedDepth} levels deep`,
      );
    }
    const head = rest.slice(0, paren).trim();
    // "author:users!fk(id,name)" arrives here without its alias and gives relation users, hints
    // [fk] and the inner list "id,name".
    const [relation, ...hints] = head.split('!').map((s) => s.trim());
    if (!isIdentifier(relation) || hints.some((h) => !isIdentifier(h)))
      throw fail('invalid resource name');
    if (alias && !isIdentifier(alias)) throw fail('invalid alias');
    return {
      kind: 'embed',
      relation,
      alias,
      hints,
      items: parseSelect(rest.slice(paren + 1, -1), maxEmbedDepth, depth + 1),
    };
  }
  const castAt = rest.indexOf('::');
  const name = (castAt >= 0 ? rest.slice(0, castAt) : rest).trim();
  const cast = castAt >= 0 ? rest.slice(castAt + 2).trim() : undefined;
  if (!isIdentifier(name)) throw fail(`unexpected "${name}"`);
  // Casts are limited to a fixed, case-sensitive list, so "TEXT" is refused.
  if (cast !== undefined && !CASTS.has(cast)) throw fail(`unsupported cast "${cast}"`);
  return { kind: 'column', name, alias, cast };
}

/**
 * Removes the quotes only when both are there, and then undoes the escapes: "a\"b" in quotes
 * becomes a"b. Other text is returned unchanged.
 */
function unquote(value: string): string {
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
    return value.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return value;
}

function parseList(value: string, what: string): string[] {
  if (!value.startsWith('(') || !value.endsWith(')'))
    throw parseError(what, 'expected a list in parentheses');
  const inner = value.slice(1, -1);
  // Needed because splitTopLevel would turn "()" into a list holding one empty string.
  if (inner.trim() === '') return [];
  // Quotes are removed after splitting, so ("a,b",c) gives the two values a,b and c.
  return splitTopLevel(inner, what).map((v) => unquote(v.trim()));
}

/** `op.value` or `not.op.value`, the right-hand side of a filter. */
export function parseOperation(column: string, text: string, inLogic = false): Condition {
  const what = `filter (${column}=${text})`;
  let rest = text;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates operator and value, so "eq.1.5" keeps 1.5 whole. "not.eq.5" has
  // already lost its prefix and become a negated eq.
  const dot = rest.indexOf('.');
  if (dot < 0) throw parseError(what, 'expected an operator and a value');
  const op = rest.slice(0, dot) as Operator;
  const raw = rest.slice(dot + 1);
  if (!OPERATORS.has(op)) throw parseError(what, `unknown operator "${rest.slice(0, dot)}"`);
  if (op === 'in') return { kind: 'condition', column, negate, op, value: parseList(raw, what) };
  if (op === 'is') {
    const v = raw.toLowerCase();
    if (!['null', 'not_null', 'true', 'false', 'unknown'].includes(v)) {
      throw parseError(what, 'is accepts null, not_null, true, false or unknown');
    }
    return { kind: 'condition', column, negate, op, value: v };
  }
  // Inside a logic tree quotes protect commas and parentheses, so they are syntax and come off. In
  // a plain filter the whole parameter is the value, and quotes in it are kept as data.
  return { kind: 'condition', column, negate, op, value: inLogic ? unquote(raw) : raw };
}

/** The parenthesised list of `or=(...)` / `and=(...)`, possibly nested. */
export function parseLogic(op: 'and' | 'or', negate: boolean, text: string, depth = 0): Logic {
  const what = `logic tree (${op}=${text})`;
  // The outermost tree has depth 0, so eight further levels may be nested in it.
  if (depth > MAX_DEPTH) throw parseError(what, 'nested too deeply');
  if (!text.startsWith('(') || !text.endsWith(')')) throw parseError(what, 'expected "(" ... ")"');
  const items = splitTopLevel(text.slice(1, -1), what).map((raw): Condition | Logic => {
    const item = raw.trim();
    const nested = /^(not\.)?(and|or)\(/.exec(item);
    if (nested) {
      return parseLogic(
        nested[2] as 'and' | 'or',
        !!nested[1],
        item.slice(nested[0].length - 1),
        depth + 1,
      );
    }
    const dot = item.indexOf('.');
    if (dot <= 0) throw parseError(what, `expected column.operator.value in "${item}"`);
    const column = item.slice(0, dot);
    if (!isIdentifier(column)) throw parseError(what, `invalid column "${column}"`);
    return parseOperation(column, item.slice(dot + 1), true);
  });
  if (items.length === 0) throw parseError(what, 'empty list');
  return { kind: 'logic', op, negate, items };
}

/**
 * "name.desc.nullslast" gives column name, direction desc and nulls last. The two modifiers may
 * come in either order, but a second one of the same kind is refused. What is left out stays
 * undefined.
 */
export function parseOrder(text: string): OrderTerm[] {
  return splitTopLevel(text, `order (${text})`).map((raw) => {
    const parts = raw.trim().split('.');
    const column = parts[0];
    if (!isIdentifier(column)) throw parseError(`order (${text})`, `unexpected "${raw}"`);
    const term: OrderTerm = { column };
    for (const p of parts.slice(1)) {
      if ((p === 'asc' || p === 'desc') && !term.direction) term.direction = p;
      else if ((p === 'nullsfirst' || p === 'nullslast') && !term.nulls)
        term.nulls = p === 'nullsfirst' ? 'first' : 'last';
      else throw parseError(`order (${text})`, `unexpected "${p}"`);
    }
    return term;
  });
}

export function parseNonNegativeInt(text: string, what: string): number {
  // Twelve digits stay far below 2^53, so Number represents the value exactly.
  if (!/^\d{1,12}$/.test(text))
    throw parseError(what, `expected a non-negative integer, got "${text}"`);
  return Number(text);
}
