import { errors, jwtVerify, SignJWT, decodeJwt, type JWTPayload } from 'jose';

import { say, type MessageKey } from './messages.ts';
import type { RefreshTokens } from './repositories/refreshTokens.ts';
import { randomToken, sha256 } from './security.ts';

/** What a genuine access token says: whose it is, when it was issued and for which session. */
export type AccessClaims = { userId: number; issuedAt: number; sessionId: string | undefined };

/**
 * A phone whose refresh answer was lost on the way sends the same refresh
 * token again a moment later; within this interval it gets the same
 * successor back instead of being taken for a thief.
 */
export const REUSE_INTERVAL_MS = 5000;

export class TokenError extends Error {
  readonly said: MessageKey;
  readonly expired: boolean;
  constructor(said: MessageKey, expired = false) {
    super(say('en', said));
    this.said = said;
    this.expired = expired;
  }
}

export function createTokenService(
  { refreshTokens, atomically }: { refreshTokens: RefreshTokens; atomically: <T>(work: () => T) => T },
  options: { secret: Uint8Array; accessSeconds: number; refreshSeconds: number; lifetimeSeconds: number },
) {
  // Access tokens issued before this moment are refused as expired (fault injection).
  let notBefore = 0;
  // Spent token hash -> the successor it was answered with, while a repeat may still come.
  const recentlySpent = new Map<string, { refreshToken: string; until: number }>();

  // A session is a family of refresh tokens; its access tokens name it, so
  // that they end with it.
  async function issueAccessToken(user: { id: number; email: string }, sessionId: string): Promise<string> {
    return new SignJWT({ id: user.id, email: user.email, iat_ms: Date.now(), sid: sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(user.id))
      .setIssuedAt()
      .setExpirationTime(`${options.accessSeconds}s`)
      .setJti(randomToken().slice(0, 16))
      .sign(options.secret);
  }

  /** The claims of a genuine token; expired tokens are reported as such. */
  async function readAccessToken(token: string): Promise<AccessClaims & { expired: boolean }> {
    try {
      const { payload } = await jwtVerify(token, options.secret, { algorithms: ['HS256'] });
      const claims = claimsOf(payload);
      return { ...claims, expired: claims.issuedAt <= notBefore };
    } catch (failure) {
      if (failure instanceof errors.JWTExpired) {
        // The signature was checked before the expiry: the claims are genuine.
        return { ...claimsOf(decodeJwt(token)), expired: true };
      }
      throw new TokenError('tokenInvalid');
    }
  }

  /**
   * Whether the session a token was issued for still runs: not signed out,
   * not revoked for reuse, and not ended by a recovery since.
   */
  function sessionRuns(claims: AccessClaims, sessionsAfter: number): boolean {
    if (!claims.sessionId || claims.issuedAt < sessionsAfter) return false;
    return refreshTokens.familyRuns(claims.sessionId, claims.userId, Date.now() - options.lifetimeSeconds * 1000);
  }

  /** Starts a session: its first refresh token and its id. */
  function startSession(userId: number): { sessionId: string; refreshToken: string } {
    const sessionId = randomToken();
    return { sessionId, refreshToken: issueRefreshToken(userId, sessionId, Date.now()) };
  }

  // A refresh token never outlives its session.
  function issueRefreshToken(userId: number, family: string, sessionStarted: number): string {
    const token = randomToken();
    refreshTokens.add({
      hash: sha256(token),
      userId,
      family,
      expiresAt: Math.min(Date.now() + options.refreshSeconds * 1000, sessionStarted + options.lifetimeSeconds * 1000),
      sessionStarted,
    });
    return token;
  }

  /**
   * Spends a refresh token and hands out its successor. A token presented a
   * second time means it leaked: its whole family is revoked.
   */
  function rotateRefreshToken(token: string): { userId: number; refreshToken: string; sessionId: string } {
    const hash = sha256(token);
    for (const [key, entry] of recentlySpent) if (entry.until < Date.now()) recentlySpent.delete(key);
    // The outcome is decided inside the transaction and raised after it, so
    // that a family revoked for reuse stays revoked.
    const outcome = atomically(() => {
      const row = refreshTokens.byHash(hash);
      if (!row || row.revoked) return new TokenError('refreshTokenInvalid');
      if (row.spent) {
        const repeat = recentlySpent.get(hash);
        const successor = repeat ? refreshTokens.byHash(sha256(repeat.refreshToken)) : undefined;
        // Only a repeat whose successor has not been used itself is a retry.
        if (repeat && successor && !successor.spent && !successor.revoked) {
          return { userId: row.user_id, refreshToken: repeat.refreshToken, sessionId: row.family };
        }
        recentlySpent.delete(hash);
        refreshTokens.revokeFamily(row.family);
        return new TokenError('refreshTokenReused');
      }
      if (row.session_started + options.lifetimeSeconds * 1000 <= Date.now()) {
        // The session has run its course: it ends here, whatever of it is left.
        refreshTokens.revokeFamily(row.family);
        return new TokenError('sessionEnded', true);
      }
      if (row.expires_at < Date.now()) return new TokenError('refreshTokenExpired', true);
      refreshTokens.spend(hash);
      const refreshToken = issueRefreshToken(row.user_id, row.family, row.session_started);
      recentlySpent.set(hash, { refreshToken, until: Date.now() + REUSE_INTERVAL_MS });
      return { userId: row.user_id, refreshToken, sessionId: row.family };
    });
    if (outcome instanceof TokenError) throw outcome;
    return outcome;
  }

  function refreshTokenOwner(token: string): number | undefined {
    return refreshTokens.byHash(sha256(token))?.user_id;
  }

  function revokeRefreshToken(token: string): boolean {
    const row = refreshTokens.byHash(sha256(token));
    if (!row) return false;
    refreshTokens.revokeFamily(row.family);
    return true;
  }

  /** Ends every session of the guest. */
  function revokeAllOf(userId: number) {
    refreshTokens.revokeAllOf(userId);
  }

  return {
    issueAccessToken,
    readAccessToken,
    startSession,
    sessionRuns,
    rotateRefreshToken,
    refreshTokenOwner,
    revokeRefreshToken,
    revokeAllOf,
    expireAccessTokensNow: () => {
      notBefore = Date.now();
    },
  };
}

export type TokenService = ReturnType<typeof createTokenService>;

const claimsOf = (payload: JWTPayload): AccessClaims => ({
  userId: Number(payload.sub),
  issuedAt: typeof payload.iat_ms === 'number' ? payload.iat_ms : (payload.iat ?? 0) * 1000,
  sessionId: typeof payload.sid === 'string' ? payload.sid : undefined,
});
