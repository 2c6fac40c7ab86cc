/*
 * Times one password sign-in per call over plain HTTP, without setup or a bearer token, so each
 * round repeats the full password check.
 */
import { DEMO_USERS } from '../src/demo';
import { defineSuite } from './types';

// A password sign-in; its cost is mostly the bcrypt check.
export const signInSuite = defineSuite<undefined>({
  name: 'password-sign-in',
  calls: [
    {
      name: 'demo customer',
      async run(ctx) {
        const res = await fetch(`${ctx.url}/auth/v1/token?grant_type=password`, {
          method: 'POST',
          headers: { ...ctx.headers(), 'content-type': 'application/json' },
          body: JSON.stringify({ email: DEMO_USERS.customer.email, password: ctx.demoPassword }),
        });
        // Reading the body to its end makes the timing cover the whole response.
        await res.arrayBuffer();
        if (res.status !== 200) throw new Error(`sign-in answered ${res.status}`);
      },
    },
  ],
});
