/*
 * Registers four POST handlers around one session's life. Login opens an attempt, looks the
 * account up, has passwordMatches run inside context.hashing, and hands over to startSession once
 * the account's state allows it. Refresh checks the token's owner, then rotates the token and
 * issues an access token for the session that rotation names. Logout and the push registration
 * work on a device under a guest id taken from a token, not from an id in the body.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../../context.ts';
import { HttpError } from '../../httpError.ts';
import { tell } from '../../messages.ts';
import type { UserRow } from '../../repositories/users.ts';
import { verifyDecoy, verifyPassword } from '../../security.ts';
import { TokenError } from '../../tokens.ts';
import { requireUser } from '../guard.ts';
import { emailField, passwordField, refreshTokenField, startSession } from './shared.ts';

// Signing in, renewing the access token and signing out; and the phone that
// receives the session's push messages, which signing out forgets.
export function sessionRoutes(app: FastifyInstance, context: Context) {
  const { users, tokens } = context;

  // Checks a sign-in's password against the account, or against the waiting
  // sign-up of an address not yet confirmed; an unknown address costs the same.
  async function passwordMatches(user: UserRow | undefined, password: string): Promise<boolean> {
    if (!user) return verifyDecoy(password);
    // A confirmed account offers its own hash alone; an unconfirmed one adds the hash of its
    // waiting claim, if there is one. Absent hashes are filtered out, so the list holds none, one
    // or two.
    const hashes = [user.password_hash, user.email_verified ? '' : users.waitingClaim(user.id)?.password_hash].filter(
      (hash): hash is string => Boolean(hash),
    );
    if (!hashes.length) return verifyDecoy(password);
    let found = false;
    // The loop doesn't stop at a match: with two hashes and the first one right, the second is
    // still verified, so the time taken doesn't tell which one matched.
    for (const hash of hashes) if (await verifyPassword(password, hash)) found = true;
    return found;
  }

  app.post<{ Body: { email: string; password: string } }>(
    '/auth/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: { email: emailField, password: passwordField },
        },
      },
    },
    async (request) => {
      const { email: address, password: secret } = request.body;
      // The attempt opens before the account is looked up, so unknown addresses count too. Only a
      // right password reaches succeed(); a wrong one leaves by the throw below.
      const attempt = context.signIns.begin(address, request.ip);
      const user = users.byEmail(address);
      const valid = await context.hashing.run(() => passwordMatches(user, secret), request.ip);
      // An unknown address and a wrong password get the same answer, so the reply doesn't reveal
      // which addresses have accounts.
      if (!user || !valid) throw new HttpError(401, 'wrongCredentials');
      attempt.succeed();
      // The account's state is told only after the password has matched. A disabled account that
      // is also unconfirmed hears accountDisabled, as that test comes first.
      if (user.disabled) throw new HttpError(403, 'accountDisabled');
      if (!user.email_verified) {
        throw new HttpError(403, 'verifyBeforeSignIn', {
          extra: { isEmailVerified: false },
        });
      }
      return startSession(context, request, user, 'signedIn');
    },
  );

  app.post<{ Body: { token?: string | null } }>(
    '/auth/refresh-token',
    {
      schema: {
        body: { type: 'object', properties: { token: refreshTokenField } },
      },
    },
    async (request) => {
      const token = request.body.token;
      if (!token) throw new HttpError(401, 'refreshTokenRequired');
      const owner = tokens.refreshTokenOwner(token);
      const ownerRow = owner === undefined ? undefined : users.byId(owner);
      // Tested before rotation, so a disabled guest's token is refused without being exchanged. A
      // token without a known owner passes on to rotateRefreshToken.
      if (owner !== undefined && (!ownerRow || ownerRow.disabled)) {
        throw new HttpError(401, 'accountInactive', { extra: { validUser: false } });
      }
      try {
        const { userId, refreshToken, sessionId } = tokens.rotateRefreshToken(token);
        // The ! relies on the owner check above; no await lies between the two, so no other
        // request in this process runs in the meantime.
        const user = users.byId(userId)!;
        return {
          message: tell(request, 'tokenRefreshed'),
          data: { accessToken: await tokens.issueAccessToken(user, sessionId), refreshToken },
        };
      } catch (failure) {
        if (failure instanceof TokenError) throw new HttpError(401, failure.said);
        throw failure;
      }
    },
  );

  app.post<{ Body: { token?: string | null; deviceId?: string } }>(
    '/auth/logout',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            token: refreshTokenField,
            deviceId: { type: 'string', maxLength: 256 },
          },
        },
      },
    },
    async (request) => {
      const { token, deviceId } = request.body;
      // Without a token there is nothing to end: the answer is still a success, and a deviceId
      // sent along is ignored.
      if (!token) return { message: tell(request, 'signedOut') };
      // The phone that signs out stops getting the guest's messages, even when
      // it could not end its push token itself. Only the session's holder
      // can drop it: the refresh token names the guest.
      const owner = tokens.refreshTokenOwner(token);
      context.atomically(() => {
        tokens.revokeRefreshToken(token);
        if (owner !== undefined && deviceId) context.pushTokens.forgetDevice(owner, deviceId);
      });
      return { message: tell(request, 'signedOut') };
    },
  );

  app.post<{ Body: { fcmToken: string; deviceId: string } }>(
    '/fcm-tokens',
    {
      preHandler: requireUser(context),
      schema: {
        body: {
          type: 'object',
          required: ['fcmToken', 'deviceId'],
          properties: {
            fcmToken: { type: 'string', minLength: 1, maxLength: 4096 },
            deviceId: { type: 'string', minLength: 1, maxLength: 256 },
          },
        },
      },
    },
    async (request) => {
      context.pushTokens.register(request.userId, request.body.deviceId, request.body.fcmToken);
      return { message: tell(request, 'pushTokenRegistered') };
    },
  );
}
