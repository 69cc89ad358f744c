import type { FastifyRequest } from 'fastify';

import { CodeError, type CodeScope } from '../../codes.ts';
import type { Context } from '../../context.ts';
import { HttpError } from '../../httpError.ts';
import type { Letter } from '../../mail.ts';
import { message, tell, type Language } from '../../messages.ts';
import { publicUser, type ClaimRow, type UserRow } from '../../repositories/users.ts';
import { LIMITS } from '../../validation.ts';

// What the account handlers share: the body schemas' fields, the answers
// they give alike, and the mailing of codes with its allowances.

export const emailField = { type: 'string', maxLength: LIMITS.email } as const;
export const passwordField = { type: 'string', maxLength: LIMITS.signInPassword } as const;
export const codeField = { type: 'string', maxLength: 32 } as const;
export const refreshTokenField = { type: ['string', 'null'], maxLength: 256 } as const;

export const registered = () =>
  new HttpError(409, 'accountExists', { errors: [{ path: 'email', msg: 'emailRegistered' }] });
export const signUpWaiting = () =>
  new HttpError(409, 'signUpWaiting', { errors: [{ path: 'email', msg: 'signUpWaiting' }] });

/** A code refused, as the guest is told: with the wait when the refusal ends by itself. */
export const asCodeFailure = (failure: unknown): never => {
  if (failure instanceof CodeError) {
    const wait = failure.retryAfterSeconds;
    throw new HttpError(failure.status, failure.said, wait ? { headers: { 'retry-after': String(wait) } } : {});
  }
  throw failure;
};

/** A signed-in guest's answer: a new session's tokens and the user record. */
export async function startSession(
  context: Context,
  request: FastifyRequest,
  user: UserRow,
  done: 'signedIn' | 'emailVerified',
) {
  const { sessionId, refreshToken } = context.tokens.startSession(user.id);
  return {
    message: tell(request, done),
    accessToken: await context.tokens.issueAccessToken(user, sessionId),
    refreshToken,
    user: publicUser(user),
  };
}

/** One client's key for one account's allowances. */
const accountOf = (email: string, client: string) => `${email.trim().toLowerCase()}|${client}`;

// One client's share of an account's codes is smaller than the account's
// own allowance, so that no client can use up the owner's.
export const takeCodeShare = (context: Context, email: string, client: string) =>
  context.clients.take({ codeRequests: client, codesForAccount: accountOf(email, client) });

export const mailCode = (
  context: Context,
  user: { id: number; email: string },
  letter: Letter,
  language: Language,
  scope: CodeScope = {},
) => {
  try {
    context.codes.send(user, letter, language, scope);
  } catch (failure) {
    asCodeFailure(failure);
  }
};

const claimLetter = (claim: ClaimRow): Letter => ({
  subject: message('mailSignUpSubject', {
    time: new Date(claim.created_at).toISOString().slice(0, 16).replace('T', ' '),
  }),
  text: message('mailSignUpText'),
});

/** The code of one waiting sign-up, which finishes that sign-up and no other. */
export const sendClaimCode = (
  context: Context,
  user: { id: number; email: string },
  claim: ClaimRow,
  language: Language,
) => mailCode(context, user, claimLetter(claim), language, { claimId: claim.id });
