/*
 * Reads the tables, views, foreign keys and functions of the `public` schema from the Postgres
 * catalogs and turns them into lookup structures. `loadSchema` runs three queries in turn, each
 * bound to `EXPOSED_SCHEMA`; the row interfaces describe their results, and `json` unpacks the
 * aggregated columns. Relations are keyed by name, foreign keys stay a flat list, and functions
 * are grouped by name because Postgres allows overloads. A failing query rejects the whole load,
 * so a caller gets either a complete cache or none.
 */
import type { Queryable } from '../db/types';

// What the REST layer knows of the exposed schema: read once per database and
// again after migrations. Every identifier a request names is looked up here;
// only names found here ever reach SQL, and always quoted.

export interface Column {
  name: string;
  /** The type as `format_type` spells it, used in casts. */
  type: string;
}

export interface Relation {
  name: string;
  /**
   * Materialized views count as 'view'; partitioned and foreign tables count as 'table'.
   */
  kind: 'table' | 'view';
  columns: Map<string, Column>;
  /** Column names in table order, for `*`. */
  columnOrder: string[];
  /**
   * In the order of the key, not of the table: `primary key (b, a)` gives ['b', 'a']. Empty when
   * the relation has none, as for a view.
   */
  primaryKey: string[];
  /** Column sets that are unique (primary key included). */
  uniques: string[][];
}

/**
 * `fromColumns[i]` refers to `toColumns[i]`, so the two lists must be read in step and never
 * sorted separately.
 */
export interface ForeignKey {
  name: string;
  from: string;
  fromColumns: string[];
  to: string;
  toColumns: string[];
}

export interface FunctionArg {
  name: string;
  type: string;
  hasDefault: boolean;
}

export interface RoutineInfo {
  name: string;
  args: FunctionArg[];
  /**
   * True for `setof` and `returns table` functions; `returnType` then names the type of one row,
   * not of the set.
   */
  returnsSet: boolean;
  /** 'rows': composite rows (table, setof table, out parameters); 'scalar': one value; 'void'. */
  returns: 'rows' | 'scalar' | 'void';
  returnType: string;
}

export interface SchemaCache {
  relations: Map<string, Relation>;
  foreignKeys: ForeignKey[];
  /**
   * One entry per overload under the shared name.
   */
  routines: Map<string, RoutineInfo[]>;
}

export const EXPOSED_SCHEMA = 'public';

/**
 * Doubles embedded quotes, so `a"b` becomes `"a""b"`. Quoting also keeps upper case, which
 * Postgres would otherwise fold to lower case.
 */
export function quoteIdent(name: string): string {
  return '"' + name.replace(/"/g, '""') + '"';
}

interface RelRow {
  name: string;
  kind: string;
  columns: { name: string; type: string }[] | string;
  /**
   * Null when the aggregate found no key columns.
   */
  pk: string[] | string | null;
  uniques: string[][] | string | null;
}

interface FkRow {
  name: string;
  from_rel: string;
  from_cols: string[] | string;
  to_rel: string;
  to_cols: string[] | string;
}

interface FnRow {
  name: string;
  returns_set: boolean;
  return_type: string;
  return_kind: string;
  has_out: boolean;
  args: { name: string | null; type: string; mode: string }[] | string | null;
  /**
   * Counts inputs only, while `args` also lists output parameters; the two lengths can differ.
   */
  n_args: number;
  n_defaults: number;
}

/**
 * The queries cast their aggregates to text, which is parsed here; a value that is already parsed,
 * or a null, passes through unchanged.
 */
function json<T>(value: T | string): T {
  return typeof value === 'string' ? (JSON.parse(value) as T) : value;
}

export async function loadSchema(db: Queryable): Promise<SchemaCache> {
  // Positive `attnum` leaves out system columns, and dropped columns are skipped because the
  // catalog keeps their entries. Unique sets come from constraints and from indexes that back no
  // constraint, so a set is not listed twice. Partial indexes are left out: they promise
  // uniqueness only for the rows their predicate covers.
  const rels = await db.query<RelRow>(
    `select c.relname as name, c.relkind::text as kind,
       (select json_agg(json_build_object('name', a.attname, 'type', format_type(a.atttypid, a.atttypmod)) order by a.attnum)
          from pg_attribute a where a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped)::text as columns,
       (select json_agg(a.attname order by k.ord)
          from pg_constraint p, unnest(p.conkey) with ordinality k(attnum, ord)
          join pg_attribute a on a.attrelid = c.oid and a.attnum = k.attnum
          where p.conrelid = c.oid and p.contype = 'p')::text as pk,
       (select json_agg(cols) from (
          select (select json_agg(a.attname) from unnest(u.conkey) k(attnum)
                  join pg_attribute a on a.attrelid = c.oid and a.attnum = k.attnum) as cols
          from pg_constraint u where u.conrelid = c.oid and u.contype in ('p', 'u')
          union all
          select (select json_agg(a.attname) from unnest(i.indkey::int2[]) k(attnum)
                  join pg_attribute a on a.attrelid = c.oid and a.attnum = k.attnum)
          from pg_index i where i.indrelid = c.oid and i.indisunique and i.indpred is null
            and not exists (select 1 from pg_constraint x where x.conindid = i.indexrelid)
       ) s)::text as uniques
     from pg_class c join pg_namespace n on n.oid = c.relnamespace
     where n.nspname = $1::text and c.relkind in ('r', 'p', 'v', 'm', 'f')`,
    [EXPOSED_SCHEMA],
  );
  const relations = new Map<string, Relation>();
  for (const row of rels.rows) {
    // A table without columns aggregates to null, hence the empty list.
    const cols = json(row.columns) ?? [];
    relations.set(row.name, {
      name: row.name,
      kind: row.kind === 'v' || row.kind === 'm' ? 'view' : 'table',
      columns: new Map(cols.map((c) => [c.name, { name: c.name, type: c.type }])),
      columnOrder: cols.map((c) => c.name),
      primaryKey: (row.pk ? json(row.pk) : null) ?? [],
      uniques: ((row.uniques ? json(row.uniques) : null) ?? []).filter((u) => Array.isArray(u)),
    });
  }

  // Both ends must lie in the exposed schema, or a relation could point at a table the cache
  // lacks. Ordering both column lists by constraint position keeps their pairs aligned.
  const fks = await db.query<FkRow>(
    `select con.conname as name, cf.relname as from_rel, ct.relname as to_rel,
       (select json_agg(a.attname order by k.ord) from unnest(con.conkey) with ordinality k(attnum, ord)
          join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.attnum)::text as from_cols,
       (select json_agg(a.attname order by k.ord) from unnest(con.confkey) with ordinality k(attnum, ord)
          join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.attnum)::text as to_cols
     from pg_constraint con
     join pg_class cf on cf.oid = con.conrelid join pg_namespace nf on nf.oid = cf.relnamespace
     join pg_class ct on ct.oid = con.confrelid join pg_namespace nt on nt.oid = ct.relnamespace
     where con.contype = 'f' and nf.nspname = $1::text and nt.nspname = $1::text
     order by con.conname`,
    [EXPOSED_SCHEMA],
  );
  const foreignKeys = fks.rows.map((r) => ({
    name: r.name,
    from: r.from_rel,
    fromColumns: json(r.from_cols),
    to: r.to_rel,
    toColumns: json(r.to_cols),
  }));

  // Postgres leaves `proallargtypes` and `proargmodes` null when every argument is a plain input,
  // so the fallbacks supply the input types and mode 'i'. Missing names become nulls. Procedures,
  // aggregates and window functions are excluded by `prokind`.
  const fns = await db.query<FnRow>(
    `select p.proname as name, p.proretset as returns_set,
       format_type(p.prorettype, null) as return_type, t.typtype::text as return_kind,
       coalesce('o' = any(p.proargmodes::text[]) or 't' = any(p.proargmodes::text[]) or 'b' = any(p.proargmodes::text[]), false) as has_out,
       p.pronargs::int as n_args, p.pronargdefaults::int as n_defaults,
       (select json_agg(json_build_object('name', a.name, 'type', format_type(a.type, null), 'mode', a.mode) order by a.ord)
          from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[]),
                      coalesce(p.proargnames, array_fill(null::text, array[coalesce(array_length(p.proallargtypes, 1), p.pronargs)])),
                      coalesce(p.proargmodes::text[], array_fill('i'::text, array[p.pronargs])))
               with ordinality a(type, name, mode, ord))::text as args
     from pg_proc p join pg_namespace n on n.oid = p.pronamespace
     join pg_type t on t.oid = p.prorettype
     where n.nspname = $1::text and p.prokind = 'f'`,
    [EXPOSED_SCHEMA],
  );
  const routines = new Map<string, RoutineInfo[]>();
  for (const r of fns.rows) {
    const all = (r.args ? json(r.args) : null) ?? [];
    // Keeps in, inout and variadic arguments; 'o' and 't' only describe results, and a caller
    // passes no value for them.
    const inputs = all.filter((a) => a.mode === 'i' || a.mode === 'b' || a.mode === 'v');
    // Unnamed or variadic inputs cannot be called with a JSON object of named arguments.
    if (inputs.some((a) => !a.name || a.mode === 'v')) continue;
    // Defaults belong to the last inputs: with 3 inputs and 1 default this is 2, so only the
    // argument at index 2 may be omitted.
    const firstDefault = r.n_args - r.n_defaults;
    // `has_out` is tested before falling back to 'scalar' because a function with a single out
    // parameter reports that parameter's plain type, yet counts as 'rows' here.
    const info: RoutineInfo = {
      name: r.name,
      args: inputs.map((a, i) => ({
        name: a.name as string,
        type: a.type,
        hasDefault: i >= firstDefault,
      })),
      returnsSet: r.returns_set,
      returns:
        r.return_type === 'void'
          ? 'void'
          : r.return_kind === 'c' || r.has_out || r.return_type === 'record'
            ? 'rows'
            : 'scalar',
      returnType: r.return_type,
    };
    const list = routines.get(r.name) ?? [];
    list.push(info);
    routines.set(r.name, list);
  }
  return { relations, foreignKeys, routines };
}
