import { DEMO_USERS } from '../src/demo';
import { defineSuite } from './types';

// A manager's memberships with the store of each embedded: one REST read
// through row-level security with a to-one embed.
export const restReadSuite = defineSuite<{ token: string }>({
  name: 'rest-read-embedded',
  async setup(host) {
    return { token: await host.accessToken(DEMO_USERS.manager.email) };
  },
  calls: [
    {
      name: 'memberships with stores',
      async run(ctx, { token }) {
        const res = await fetch(
          `${ctx.url}/rest/v1/store_members?select=role,status,stores(id,name)&order=created_at`,
          { headers: ctx.headers(token) },
        );
        const rows = (await res.json()) as unknown[];
        if (res.status !== 200 || rows.length === 0)
          throw new Error(`rest read answered ${res.status}`);
      },
    },
  ],
});
