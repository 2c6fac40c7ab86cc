import { DEMO_USERS } from '../src/demo';
import type { BenchCase } from './types';

// A manager's memberships with the store of each embedded: one REST read
// through row-level security with a to-one embed.
const MANAGER = DEMO_USERS.manager.email;
let token = '';

export const restReadCase: BenchCase = {
  name: 'rest-read-embedded',
  async setup(ctx) {
    token = await ctx.accessToken(MANAGER);
  },
  async run(ctx) {
    const res = await fetch(
      `${ctx.url}/rest/v1/store_members?select=role,status,stores(id,name)&order=created_at`,
      {
        headers: ctx.headers(token),
      },
    );
    const rows = (await res.json()) as unknown[];
    if (res.status !== 200 || rows.length === 0)
      throw new Error(`rest read answered ${res.status}`);
  },
};
