import type { FastifyInstance } from 'fastify';

import { VALID_MINUTES } from '../../codes.ts';
import type { Context } from '../../context.ts';
import { HttpError } from '../../httpError.ts';
import type { Letter } from '../../mail.ts';
import { message, tell } from '../../messages.ts';
import { hashPassword } from '../../security.ts';
import { checkEmail, checkPassword } from '../../validation.ts';
import {
  asCodeFailure,
  codeField,
  emailField,
  mailCode,
  passwordField,
  sendClaimCode,
  startSession,
  takeCodeShare,
} from './shared.ts';

const CODE_LETTER: Letter = { subject: message('mailCodeSubject'), text: message('mailCodeText') };

// Codes mailed to an account's address, what entering one does (it finishes a
// waiting sign-up, or confirms the address), and a new password by a code.
export function recoveryRoutes(app: FastifyInstance, context: Context) {
  const { users, codes } = context;

  app.post<{ Body: { email: string; password?: string; confirmPassword?: string } }>(
    '/auth/send-otp',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email'],
          properties: { email: emailField, password: passwordField, confirmPassword: passwordField },
        },
      },
    },
    async (request) => {
      const error = checkEmail(request.body.email);
      if (error) throw new HttpError(400, error, { errors: [{ path: 'email', msg: error }] });
      // Counted before the address is looked up: asking after many addresses is
      // as limited as asking after one.
      takeCodeShare(context, request.body.email, request.ip);
      const user = users.byEmail(request.body.email);
      if (!user) throw new HttpError(404, 'noAccount');
      if (user.disabled) throw new HttpError(403, 'accountDisabled');
      // A waiting sign-up gets a fresh code of its own, so that it can be finished.
      const claim = user.email_verified ? undefined : users.waitingClaim(user.id);
      if (claim) sendClaimCode(context, user, claim, request.language);
      else mailCode(context, user, CODE_LETTER, request.language);
      return { message: tell(request, message('codeSent', { minutes: VALID_MINUTES })) };
    },
  );

  app.post<{ Body: { email: string; otp: string } }>(
    '/auth/verify-otp',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'otp'],
          properties: { email: emailField, otp: codeField },
        },
      },
    },
    async (request) => {
      context.clients.take({ codeChecks: request.ip });
      const user = users.byEmail(request.body.email);
      if (!user) throw new HttpError(404, 'noAccount');
      if (user.disabled) throw new HttpError(403, 'accountDisabled');
      let claimId: number | null = null;
      try {
        ({ claimId } = codes.redeem(user.id, request.body.otp.trim()));
      } catch (failure) {
        asCodeFailure(failure);
      }
      if (claimId !== null) {
        const adopted = claimId;
        context.atomically(() => {
          if (!users.adoptClaim(user.id, adopted)) throw new HttpError(400, 'signUpGone');
          // The address has an owner now: codes mailed for other sign-ups end.
          codes.revokeAll(user.id);
        });
      } else if (!user.email_verified && !user.password_hash) {
        throw new HttpError(400, 'codeCannotFinishSignUp');
      } else users.confirmEmail(user.id);
      return startSession(context, request, users.byId(user.id)!, 'emailVerified');
    },
  );

  app.post<{ Body: { email: string; otp: string; newPassword: string } }>(
    '/auth/forget-password',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'otp', 'newPassword'],
          properties: { email: emailField, otp: codeField, newPassword: passwordField },
        },
      },
    },
    async (request) => {
      const weak = checkPassword(request.body.newPassword);
      if (weak) throw new HttpError(400, weak, { errors: [{ path: 'newPassword', msg: weak }] });
      context.clients.take({ recoveries: request.ip });
      const user = users.byEmail(request.body.email);
      if (!user) throw new HttpError(404, 'noAccount');
      if (user.disabled) throw new HttpError(403, 'accountDisabled');
      // The code is checked before the new password is hashed: a wrong code
      // costs nothing but its try. It is spent only once the hash is done, so
      // that a busy server does not eat the guest's code.
      let code!: { id: number };
      try {
        code = codes.match(user.id, request.body.otp.trim());
      } catch (failure) {
        asCodeFailure(failure);
      }
      const hash = await context.hashing.run(() => hashPassword(request.body.newPassword), request.ip);
      context.atomically(() => {
        try {
          codes.spend(code.id);
        } catch (failure) {
          asCodeFailure(failure);
        }
        // Waiting sign-ups end, and so does every session that the old
        // password opened, access tokens included.
        users.resetPassword(user.id, hash);
        codes.revokeAll(user.id);
        context.tokens.revokeAllOf(user.id);
      });
      return { message: tell(request, 'passwordReset') };
    },
  );
}
