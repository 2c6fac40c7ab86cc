import type { Caller } from '../caller';
import type { BackendContext } from '../context';
import { asPgError } from '../db/types';
import type { Queryable } from '../db/types';
import { fromPgError } from './errors';

// Every query runs in its own transaction under the caller's role and claims,
// so row-level security and auth.uid() decide what it sees.
export async function runAsCaller<T>(
  ctx: BackendContext,
  caller: Caller,
  fn: (tx: Queryable) => Promise<T>,
): Promise<T> {
  try {
    return await ctx.db.transaction(async (tx) => {
      await tx.query(
        "select set_config('role', $1::text, true), set_config('request.jwt.claims', $2::text, true), set_config('statement_timeout', $3::text, true)",
        [caller.role, JSON.stringify(caller.claims), String(ctx.settings.statementTimeoutMs)],
      );
      return fn(tx);
    });
  } catch (error) {
    const pg = asPgError(error);
    if (pg) throw fromPgError(pg, caller.role === 'authenticated');
    throw error;
  }
}
