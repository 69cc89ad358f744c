import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context.ts';
import { HttpError } from '../httpError.ts';
import type { AccessClaims } from '../tokens.ts';

export const bearerToken = (request: FastifyRequest): string | undefined => {
  const header = request.headers.authorization;
  if (!header?.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length).trim();
  return token || undefined;
};

/**
 * The claims of a genuine access token, or undefined for one that is not.
 * A disabled or deleted guest's token is answered with validUser false, and
 * a token of a session that has ended (signed out, or every session ended by
 * a recovery) is refused, whatever was asked.
 */
export async function readBearer(
  context: Context,
  token: string,
): Promise<(AccessClaims & { expired: boolean }) | undefined> {
  let claims: AccessClaims & { expired: boolean };
  try {
    claims = await context.tokens.readAccessToken(token);
  } catch {
    return undefined;
  }
  const user = context.users.byId(claims.userId);
  if (!user || user.disabled) {
    throw new HttpError(401, 'accountInactive', { extra: { validUser: false } });
  }
  if (!claims.expired && !context.tokens.sessionRuns(claims, user.sessions_after)) {
    throw new HttpError(401, 'sessionEnded');
  }
  return claims;
}

/** Runs on every API request that carries a bearer token. */
export function checkTokenOwner(context: Context) {
  return async (request: FastifyRequest) => {
    const token = bearerToken(request);
    if (!token) return;
    const claims = await readBearer(context, token);
    if (claims && !claims.expired) request.userId = claims.userId;
  };
}

/** A valid, unexpired access token of a running session is required. */
export function requireUser(context: Context) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const token = bearerToken(request);
    if (!token) throw new HttpError(401, 'authRequired');
    // checkTokenOwner has read it already when it was genuine and current.
    if (request.userId) return;
    const claims = await readBearer(context, token);
    if (!claims) throw new HttpError(401, 'accessTokenInvalid');
    throw new HttpError(401, 'accessTokenExpired');
  };
}
