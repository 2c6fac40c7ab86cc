/*
 * Routes each HTTP request to the REST, auth or storage handler and turns thrown errors into JSON
 * answers. A request passes the path check, the preflight and health answers, the prefix lookup
 * and then the API key check before a handler sees it. The CORS headers are computed first, since
 * every answer sent here needs them, errors included.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { handleAuth } from './auth/routes';
import { hasValidApiKey } from './caller';
import type { BackendContext } from './context';
import { HttpError, corsHeaders, send, sendJson } from './http';
import { handleRest } from './rest/handler';
import { handleStorage, isOpenStorageRoute } from './storage/handler';

export interface RouteRequest {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** The path below the service prefix, still percent-encoded. */
  path: string;
  cors: Record<string, string>;
}

/**
 * A service without open requires an API key on all its routes; open sees the path with the prefix
 * already removed.
 */
const SERVICES: {
  prefix: string;
  handle: (ctx: BackendContext, r: RouteRequest) => Promise<void>;
  open?: (r: RouteRequest) => boolean;
}[] = [
  { prefix: '/rest/v1', handle: handleRest },
  {
    prefix: '/auth/v1',
    handle: handleAuth,
    open: (r) => r.path === '/verify' || r.path === '/health',
  },
  { prefix: '/storage/v1', handle: handleStorage, open: isOpenStorageRoute },
];

export function createRequestHandler(ctx: BackendContext) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const cors = corsHeaders(req);
    try {
      const target = req.url ?? '/';
      const q = target.indexOf('?');
      // The path as sent: URL parsing would resolve `.` and `..` segments (and
      // read `//x` as a host), so a request could act on another object than
      // the one it names. Storage refuses such paths instead.
      const pathname = q === -1 ? target : target.slice(0, q);
      // Refuses targets such as `*` or a full URL.
      if (!pathname.startsWith('/')) {
        sendJson(res, 400, { message: 'Bad Request' }, cors);
        // Drains the unread body so the connection can serve another request.
        req.resume();
        return;
      }
      // Only the query is parsed here, so url.pathname is just `/`; handlers must use route.path.
      const url = new URL('http://localhost/' + (q === -1 ? '' : target.slice(q)));
      if (req.method === 'OPTIONS') {
        send(res, 204, undefined, cors);
        return;
      }
      if (pathname === '/' || pathname === '/health') {
        sendJson(res, 200, { status: 'ok' }, cors);
        return;
      }
      // The added slash keeps `/rest/v10` from matching `/rest/v1`.
      const service = SERVICES.find(
        (s) => pathname === s.prefix || pathname.startsWith(s.prefix + '/'),
      );
      if (!service) {
        sendJson(res, 404, { message: 'no Route matched with those values' }, cors);
        return;
      }
      const route: RouteRequest = {
        req,
        res,
        url,
        path: pathname.slice(service.prefix.length) || '/',
        cors,
      };
      if (!(service.open?.(route) ?? false) && !hasValidApiKey(req, url, ctx.settings)) {
        const present = req.headers.apikey !== undefined || url.searchParams.has('apikey');
        sendJson(
          res,
          401,
          present
            ? {
                message: 'Invalid API key',
                hint: 'Double check your Supabase `anon` or `service_role` API key.',
              }
            : {
                message: 'No API key found in request',
                hint: 'No `apikey` request header or url param was found.',
              },
          cors,
        );
        req.resume();
        return;
      }
      await service.handle(ctx, route);
    } catch (error) {
      // An HttpError carries its own status and body, and its headers win over the CORS ones.
      if (error instanceof HttpError) {
        sendJson(res, error.status, error.body, { ...cors, ...error.headers });
        return;
      }
      // The query is cut from the log line because it may hold the apikey; the client gets only a
      // generic message.
      ctx.log(
        `internal error on ${req.method} ${(req.url ?? '').split('?')[0]}: ${describe(error)}`,
      );
      sendJson(
        res,
        500,
        { code: 'XX000', message: 'Internal server error', details: null, hint: null },
        cors,
      );
    }
  };
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
