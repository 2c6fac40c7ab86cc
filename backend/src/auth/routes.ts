import type { RouteRequest } from '../app';
import type { BackendContext } from '../context';
import { HttpError, send, sendJson } from '../http';
import { recover, verify } from './mail';
import { API_VERSION, authError, readJsonBody, text } from './protocol';
import { userJson } from './records';
import { logout, passwordGrant, refreshGrant, requireUser } from './sessions';
import { signup, updateUser } from './users';

// The e-mail and password part of the hosted auth service. Its tables live in
// schema `auth` and are reached as the database owner, never as an API role.

export async function handleAuth(ctx: BackendContext, r: RouteRequest): Promise<void> {
  const method = r.req.method ?? 'GET';
  const route = `${method} ${r.path}`;
  const headers = { ...r.cors, 'x-supabase-api-version': API_VERSION };
  const reply = (status: number, body: unknown) => sendJson(r.res, status, body, headers);
  try {
    switch (route) {
      case 'GET /health':
        return reply(200, { version: 'local', name: 'GoTrue', description: 'local stand-in' });
      case 'GET /settings':
        return reply(200, {
          external: { email: true, phone: false },
          disable_signup: false,
          mailer_autoconfirm: !ctx.settings.confirmEmail,
          phone_autoconfirm: false,
        });
      case 'POST /token': {
        const body = await readJsonBody(ctx, r);
        const grant = r.url.searchParams.get('grant_type');
        if (grant === 'password') return reply(200, await passwordGrant(ctx, r, body));
        if (grant === 'refresh_token') return reply(200, await refreshGrant(ctx, r, body));
        throw authError(400, 'unsupported_grant_type', 'unsupported_grant_type');
      }
      case 'POST /signup':
        return reply(200, await signup(ctx, r, await readJsonBody(ctx, r)));
      case 'POST /recover':
        return reply(200, await recover(ctx, r, await readJsonBody(ctx, r)));
      case 'GET /user':
        return reply(200, userJson((await requireUser(ctx, r)).user));
      case 'PUT /user':
        return reply(200, await updateUser(ctx, r, await readJsonBody(ctx, r)));
      case 'POST /logout':
        await logout(ctx, r);
        send(r.res, 204, undefined, headers);
        return;
      case 'POST /verify': {
        const body = await readJsonBody(ctx, r);
        const token = text(body, 'token_hash') ?? text(body, 'token');
        if (!token) throw authError(400, 'validation_failed', 'Verify requires a token');
        return reply(200, await verify(ctx, r, text(body, 'type') ?? '', token));
      }
      case 'GET /verify': {
        // The link of a confirmation mail: confirms the address; no tokens leave through a redirect.
        const token = r.url.searchParams.get('token') ?? '';
        const type = r.url.searchParams.get('type') ?? '';
        if (type !== 'signup' && type !== 'email') {
          throw authError(400, 'validation_failed', 'Open this link in the app');
        }
        await verify(ctx, r, type, token);
        send(
          r.res,
          200,
          '<!doctype html><meta charset="utf-8"><p>Correo confirmado. Ya puedes iniciar sesión.</p>',
          {
            ...headers,
            'content-type': 'text/html; charset=utf-8',
          },
        );
        return;
      }
      default:
        throw authError(404, 'not_found', 'Not found');
    }
  } catch (error) {
    if (error instanceof HttpError) {
      sendJson(r.res, error.status, error.body, { ...headers, ...error.headers });
      return;
    }
    throw error;
  }
}
