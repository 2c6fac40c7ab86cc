import { DEMO_USERS } from '../src/demo';
import { defineSuite } from './types';

// A procedure call with a typed argument; the installation is unknown, so
// the call changes nothing and every round costs the same.
export const rpcSuite = defineSuite<{ token: string }>({
  name: 'rpc',
  async setup(host) {
    return { token: await host.accessToken(DEMO_USERS.customer.email) };
  },
  calls: [
    {
      name: 'unregister unknown device',
      async run(ctx, { token }) {
        const res = await fetch(`${ctx.url}/rest/v1/rpc/unregister_push_device`, {
          method: 'POST',
          headers: { ...ctx.headers(token), 'content-type': 'application/json' },
          body: JSON.stringify({ p_installation_id: '00000000-0000-4000-8000-00000000beef' }),
        });
        await res.arrayBuffer();
        if (res.status !== 204 && res.status !== 200) throw new Error(`rpc answered ${res.status}`);
      },
    },
  ],
});
