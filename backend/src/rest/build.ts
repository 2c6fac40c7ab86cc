import { columnNotFound, parseError, restError } from './errors';
import type { Condition, Logic, OrderTerm, SelectItem } from './parse';
import { EXPOSED_SCHEMA, quoteIdent } from './schema';
import type { ForeignKey, Relation, SchemaCache } from './schema';

// Turns a parsed request into one SQL statement. Identifiers come only from
// the schema cache (and are quoted); every client value is a bound parameter,
// passed as text and cast to the column's type inside SQL.

export class Params {
  readonly values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

export interface Embed {
  node: QueryNode;
  fk: ForeignKey;
  /** to-one: the child row as an object (or null); to-many: a list. */
  toOne: boolean;
  /** The parent's columns are fk.fromColumns (to-one) or fk.toColumns (to-many). */
  parentIsReferencing: boolean;
  inner: boolean;
  /** Empty embeds only filter; they add nothing to the output. */
  hidden: boolean;
}

export interface QueryNode {
  relation: Relation;
  alias: string;
  /** The key under which the parent shows this node (alias or relation name). */
  name: string;
  /** column: the table column an output reads. */
  output: ({ sql: string; name: string; column: string } | { embed: Embed })[];
  embeds: Embed[];
  conditions: (Condition | Logic)[];
  order: OrderTerm[];
  limit?: number;
  offset?: number;
}

export function table(relation: Relation): string {
  return `${quoteIdent(EXPOSED_SCHEMA)}.${quoteIdent(relation.name)}`;
}

function findRelationship(
  schema: SchemaCache,
  parent: Relation,
  item: Extract<SelectItem, { kind: 'embed' }>,
): { fk: ForeignKey; target: Relation; parentIsReferencing: boolean } {
  const hints = item.hints.filter((h) => h !== 'inner' && h !== 'left');
  const notFound = () =>
    restError(
      400,
      'PGRST200',
      `Could not find a relationship between '${parent.name}' and '${item.relation}' in the schema cache`,
      `Searched for a foreign key relationship between '${parent.name}' and '${item.relation}' in the schema 'public', but no matches were found.`,
    );
  let candidates: { fk: ForeignKey; target: Relation; parentIsReferencing: boolean }[] = [];
  const target = schema.relations.get(item.relation);
  if (target) {
    for (const fk of schema.foreignKeys) {
      if (fk.from === parent.name && fk.to === target.name)
        candidates.push({ fk, target, parentIsReferencing: true });
      if (fk.to === parent.name && fk.from === target.name)
        candidates.push({ fk, target, parentIsReferencing: false });
    }
  } else {
    // Embedding through a foreign-key column of the parent: `store:store_id(name)`.
    for (const fk of schema.foreignKeys) {
      if (
        fk.from === parent.name &&
        fk.fromColumns.length === 1 &&
        fk.fromColumns[0] === item.relation
      ) {
        const t = schema.relations.get(fk.to);
        if (t) candidates.push({ fk, target: t, parentIsReferencing: true });
      }
    }
  }
  for (const hint of hints) {
    candidates = candidates.filter(
      (c) => c.fk.name === hint || (c.fk.fromColumns.length === 1 && c.fk.fromColumns[0] === hint),
    );
  }
  if (candidates.length === 0) throw notFound();
  if (candidates.length > 1) {
    throw restError(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${parent.name}' and '${item.relation}'`,
      candidates.map((c) => c.fk.name).join(', '),
      `Try changing '${item.relation}' to one of: ${candidates.map((c) => `'${item.relation}!${c.fk.name}'`).join(', ')}.`,
    );
  }
  return candidates[0];
}

function isUniqueSet(relation: Relation, columns: string[]): boolean {
  return relation.uniques.some(
    (u) => u.length === columns.length && u.every((c) => columns.includes(c)),
  );
}

// Far more than any client needs; every embed adds subqueries to one
// statement, and the embedded database fails on statements of many hundreds.
export const MAX_EMBEDS = 100;

export class NodeBuilder {
  private next = 0;
  private embeds = 0;
  constructor(private readonly schema: SchemaCache) {}

  newAlias(): string {
    return `t${this.next++}`;
  }

  node(relation: Relation, name: string, items: SelectItem[]): QueryNode {
    const node: QueryNode = {
      relation,
      alias: this.newAlias(),
      name,
      output: [],
      embeds: [],
      conditions: [],
      order: [],
    };
    for (const item of items) {
      if (item.kind === 'star') {
        for (const col of relation.columnOrder) {
          node.output.push({ sql: `${node.alias}.${quoteIdent(col)}`, name: col, column: col });
        }
      } else if (item.kind === 'column') {
        const col = relation.columns.get(item.name);
        if (!col) throw columnNotFound(relation.name, item.name);
        node.output.push({
          sql: `${node.alias}.${quoteIdent(col.name)}${item.cast ? '::' + item.cast : ''}`,
          name: item.alias ?? item.name,
          column: col.name,
        });
      } else {
        if (++this.embeds > MAX_EMBEDS) {
          throw parseError(
            'select parameter',
            `a select may embed at most ${MAX_EMBEDS} resources`,
          );
        }
        const rel = findRelationship(this.schema, relation, item);
        const childName = item.alias ?? item.relation;
        if (node.embeds.some((e) => e.node.name === childName)) {
          throw parseError(
            'select parameter',
            `"${childName}" is embedded twice; give one an alias`,
          );
        }
        const child = this.node(rel.target, childName, item.items);
        const toOne = rel.parentIsReferencing || isUniqueSet(rel.target, rel.fk.fromColumns);
        const embed: Embed = {
          node: child,
          fk: rel.fk,
          toOne,
          parentIsReferencing: rel.parentIsReferencing,
          inner: item.hints.includes('inner'),
          hidden: item.items.length === 0,
        };
        node.embeds.push(embed);
        if (!embed.hidden) node.output.push({ embed });
      }
    }
    return node;
  }
}

/** Finds the embedded node a dotted filter path (`store.is_active`) names. */
export function findNode(root: QueryNode, path: string[]): QueryNode {
  let node = root;
  for (const name of path) {
    const embed = node.embeds.find((e) => e.node.name === name);
    if (!embed) {
      throw restError(
        400,
        'PGRST108',
        `'${name}' is not an embedded resource in this request`,
        null,
        `Verify that '${name}' is included in the 'select' query parameter.`,
      );
    }
    node = embed.node;
  }
  return node;
}

function columnRef(node: QueryNode, column: string): { ref: string; type: string } {
  const col = node.relation.columns.get(column);
  if (!col) throw columnNotFound(node.relation.name, column);
  return { ref: `${node.alias}.${quoteIdent(col.name)}`, type: col.type };
}

function conditionSql(node: QueryNode, c: Condition | Logic, params: Params): string {
  if (c.kind === 'logic') {
    const inner = c.items
      .map((i) => conditionSql(node, i, params))
      .join(c.op === 'and' ? ' and ' : ' or ');
    return `${c.negate ? 'not ' : ''}(${inner})`;
  }
  const { ref, type } = columnRef(node, c.column);
  let sql: string;
  switch (c.op) {
    case 'eq':
    case 'neq':
    case 'gt':
    case 'gte':
    case 'lt':
    case 'lte': {
      const op = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' }[c.op];
      sql = `${ref} ${op} ${params.add(c.value)}::text::${type}`;
      break;
    }
    case 'like':
    case 'ilike':
      sql = `${ref} ${c.op} ${params.add((c.value as string).replace(/\*/g, '%'))}::text`;
      break;
    case 'is':
      sql = `${ref} ${{ null: 'is null', not_null: 'is not null', true: 'is true', false: 'is false', unknown: 'is unknown' }[c.value as string]}`;
      break;
    case 'in':
      sql = `${ref} = any(${params.add(c.value)}::text[]::${type}[])`;
      break;
  }
  return c.negate ? `not (${sql})` : sql;
}

function joinSql(parent: QueryNode, embed: Embed): string {
  const { fk, node } = embed;
  return fk.fromColumns
    .map((from, i) => {
      const to = fk.toColumns[i];
      return embed.parentIsReferencing
        ? `${node.alias}.${quoteIdent(to)} = ${parent.alias}.${quoteIdent(from)}`
        : `${node.alias}.${quoteIdent(from)} = ${parent.alias}.${quoteIdent(to)}`;
    })
    .join(' and ');
}

/** The node's own filters plus the existence of its inner embeds. */
export function whereSql(node: QueryNode, params: Params): string[] {
  const parts = node.conditions.map((c) => conditionSql(node, c, params));
  for (const embed of node.embeds) {
    if (!embed.inner) continue;
    const child = embed.node;
    const cond = [joinSql(node, embed), ...whereSql(child, params)].join(' and ');
    parts.push(`exists (select 1 from ${table(child.relation)} ${child.alias} where ${cond})`);
  }
  return parts;
}

export function orderSql(node: QueryNode): string {
  if (node.order.length === 0) return '';
  return (
    ' order by ' +
    node.order
      .map((o) => {
        const { ref } = columnRef(node, o.column);
        return `${ref}${o.direction ? ' ' + o.direction : ''}${o.nulls ? ' nulls ' + o.nulls : ''}`;
      })
      .join(', ')
  );
}

export function pageSql(node: QueryNode, params: Params): string {
  let sql = '';
  if (node.limit !== undefined) sql += ` limit ${params.add(String(node.limit))}::text::bigint`;
  if (node.offset !== undefined && node.offset > 0)
    sql += ` offset ${params.add(String(node.offset))}::text::bigint`;
  return sql;
}

export function selectListSql(node: QueryNode, params: Params): string {
  return node.output
    .map((o) =>
      'embed' in o
        ? `${embedSql(node, o.embed, params)} as ${quoteIdent(o.embed.node.name)}`
        : `${o.sql} as ${quoteIdent(o.name)}`,
    )
    .join(', ');
}

function embedSql(parent: QueryNode, embed: Embed, params: Params): string {
  const child = embed.node;
  const row = `_j${child.alias}`;
  const where = [joinSql(parent, embed), ...whereSql(child, params)].join(' and ');
  const inner =
    `select ${selectListSql(child, params)} from ${table(child.relation)} ${child.alias} where ${where}` +
    (embed.toOne ? '' : orderSql(child) + pageSql(child, params));
  return embed.toOne
    ? `(select row_to_json(${row}) from (${inner}) ${row})`
    : `(select coalesce(json_agg(${row}), '[]'::json) from (${inner}) ${row})`;
}

/**
 * The columns the output and the embeds' joins read from the paged base rows,
 * each followed by a comma. Named one by one: a role may hold column grants only.
 */
function pageColumns(node: QueryNode): string {
  const columns = new Set<string>();
  for (const o of node.output) if ('column' in o) columns.add(o.column);
  for (const e of node.embeds) {
    if (e.hidden) continue;
    for (const c of e.parentIsReferencing ? e.fk.fromColumns : e.fk.toColumns) columns.add(c);
  }
  return [...columns].map((c) => `${node.alias}.${quoteIdent(c)}, `).join('');
}

/**
 * The most rows an answer can hold, known from the request alone: `rows` of
 * this node, plus what each shown embed adds per row (Infinity when unbounded).
 */
function rowsAtMost(node: QueryNode, rows: number): number {
  let total = rows;
  for (const e of node.embeds) {
    if (e.hidden) continue;
    total += rowsAtMost(e.node, rows * (e.toOne ? 1 : (e.node.limit ?? Infinity)));
  }
  return total;
}

/** The columns of a node that the joins of its shown embeds read. */
function joinColumns(node: QueryNode): string {
  const columns = new Set<string>();
  for (const e of node.embeds) {
    if (e.hidden) continue;
    for (const c of e.parentIsReferencing ? e.fk.fromColumns : e.fk.toColumns) columns.add(c);
  }
  return columns.size ? [...columns].map((c) => `${node.alias}.${quoteIdent(c)}`).join(', ') : '1';
}

/**
 * A count of the rows the answer would hold, the embedded ones included,
 * that stops at `maxRows + 1`: for each node, the rows reached by joining
 * down to it from `source` (the root's rows), each join stopping early.
 * Null when the request alone bounds the answer to `maxRows`.
 */
function rowBudgetSql(
  root: QueryNode,
  rootRows: () => string,
  params: Params,
  maxRows: number,
): string | null {
  if (rowsAtMost(root, root.limit ?? Infinity) <= maxRows) return null;
  // Built only now: its text binds parameters.
  const source = rootRows();
  const cap = `${params.add(String(maxRows + 1))}::text::bigint`;
  const counted = (joins: string) =>
    `(select count(*) from (select 1 from ${source}${joins} limit ${cap}) _n)`;
  const terms = [counted('')];
  const walk = (node: QueryNode, joins: string) => {
    for (const e of node.embeds) {
      if (e.hidden) continue;
      const child = e.node;
      const where = [joinSql(node, e), ...whereSql(child, params)].join(' and ');
      const rows =
        `select ${joinColumns(child)} from ${table(child.relation)} ${child.alias} where ${where}` +
        (e.toOne ? '' : orderSql(child) + pageSql(child, params));
      const chain = `${joins} cross join lateral (${rows}) ${child.alias}`;
      terms.push(counted(chain));
      walk(child, chain);
    }
  };
  walk(root, '');
  return terms.join(' + ');
}

/** Whether the counted rows fit: the answer is built only then. */
function withinBudget(maxRows: number, params: Params): string {
  return `(select n from _budget) <= ${params.add(String(maxRows))}::text::bigint`;
}

// Name of the page position carried from the paged base rows to the output.
const ORD = quoteIdent('_page_ord');

/**
 * A read: the page as JSON text, its row count and, when asked, the count of all matches.
 *
 * The base rows are filtered (inner embeds as EXISTS), ordered and paged
 * first; embeds are built only for the rows of the page, so a deep offset
 * costs no more embed work than the first page.
 */
export function readSql(
  root: QueryNode,
  params: Params,
  withTotal: boolean,
  head: boolean,
  maxRows: number,
): string {
  const where = whereSql(root, params);
  const whereText = where.length ? ' where ' + where.join(' and ') : '';
  const from = ` from ${table(root.relation)} ${root.alias}${whereText}`;
  if (head && withTotal) {
    // One count serves both the total and the page size.
    const offset = params.add(String(root.offset ?? 0));
    const limit =
      root.limit === undefined ? 'total' : `${params.add(String(root.limit))}::text::bigint`;
    return (
      `with _c as (select count(*) as total${from}) ` +
      `select null::text as body, greatest(0, least(total - ${offset}::text::bigint, ${limit}))::int as n, total::int as total from _c`
    );
  }
  if (head) {
    return `with _src as (select 1${from}${pageSql(root, params)}) select null::text as body, count(*)::int as n from _src`;
  }
  const order = orderSql(root);
  const page =
    `select ${pageColumns(root)}row_number() over (${order.trim()}) as ${ORD}` +
    from +
    order +
    pageSql(root, params);
  // With a count to make, the page is read once and serves both.
  const budget = rowBudgetSql(root, () => `_page ${root.alias}`, params, maxRows);
  const rows = budget
    ? `_page ${root.alias} where ${withinBudget(maxRows, params)}`
    : `(${page}) ${root.alias}`;
  const row = `_r${root.alias}`;
  const src =
    `select ${root.alias}.${ORD}, ` +
    `(select row_to_json(${row}) from (select ${selectListSql(root, params)}) ${row}) as _j ` +
    `from ${rows}`;
  const total = withTotal ? `, (select count(*)${from})::int as total` : '';
  const counted = budget ? ', (select n from _budget)::int as counted' : '';
  const ctes = budget
    ? `_page as materialized (${page}), _budget as (select ${budget} as n), `
    : '';
  return (
    `with ${ctes}_src as (${src}) ` +
    `select coalesce(json_agg(_j order by ${ORD}), '[]'::json)::text as body, count(*)::int as n${total}${counted} from _src`
  );
}

/** The representation of written rows, read from the CTE `_w` that returned them. */
export function representationSql(
  root: QueryNode,
  writeSql: string,
  params: Params,
  maxRows: number,
): string {
  const budget = rowBudgetSql(root, () => `_w ${root.alias}`, params, maxRows);
  const gate = budget ? ` where ${withinBudget(maxRows, params)}` : '';
  return (
    `with _w as (${writeSql} returning ${root.alias}.*), ` +
    (budget ? `_budget as (select ${budget} as n), ` : '') +
    `_src as (select ${selectListSql(root, params)} from _w ${root.alias}${gate}) ` +
    `select coalesce(json_agg(_src), '[]'::json)::text as body, count(*)::int as n` +
    (budget ? ', (select n from _budget)::int as counted' : '') +
    ` from _src`
  );
}
