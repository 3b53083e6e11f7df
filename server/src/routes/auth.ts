import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { AppContext } from '../app_context.js';
import type { UserRow } from '../db/user_store.js';
import { HttpError } from '../http/errors.js';

/**
 * The write guard: the address's rate limit, then the ID token, both before the body is even read;
 * the identity then rides on the request.
 */
export function verifiedIdentity(ctx: AppContext): onRequestAsyncHookHandler[] {
  return [
    ctx.writeLimit as onRequestAsyncHookHandler,
    async (request) => {
      request.identity = await ctx.authenticate(request);
    },
  ];
}

/** The account of the token's user; a valid token without an account here cannot write. */
export function accountOf(ctx: AppContext, request: FastifyRequest): UserRow {
  const identity = request.identity;
  if (!identity) throw new HttpError(401, 'The AuthToken header is missing.');
  const row = ctx.users.byUid(identity.uid);
  if (!row) throw new HttpError(403, 'This account is not registered: sign in first.');
  return row;
}

export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname.length > 0;
  } catch {
    return false;
  }
}
