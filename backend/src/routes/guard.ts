import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, type Context } from '../context.ts';
import { TokenError } from '../tokens.ts';
import { findUserById } from '../users.ts';

export const bearerToken = (request: FastifyRequest): string | undefined => {
  const header = request.headers.authorization;
  if (!header?.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length).trim();
  return token || undefined;
};

/**
 * Runs on every API request that carries a bearer token: a disabled or deleted
 * guest's token is answered with validUser false, whatever was asked.
 */
export function checkTokenOwner(context: Context) {
  return async (request: FastifyRequest) => {
    const token = bearerToken(request);
    if (!token) return;
    let userId: number;
    try {
      ({ userId } = await context.tokens.readAccessToken(token));
    } catch {
      return;
    }
    const user = findUserById(context.db, userId);
    if (!user || user.disabled) {
      throw new HttpError(401, 'Your account is no longer active.', { extra: { validUser: false } });
    }
  };
}

/** A valid, unexpired access token is required. */
export function requireUser(context: Context) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const token = bearerToken(request);
    if (!token) throw new HttpError(401, 'Authentication required.');
    try {
      const claims = await context.tokens.readAccessToken(token);
      if (claims.expired) throw new HttpError(401, 'Access token expired.');
      request.userId = claims.userId;
    } catch (failure) {
      if (failure instanceof TokenError) throw new HttpError(401, 'Invalid access token.');
      throw failure;
    }
  };
}
