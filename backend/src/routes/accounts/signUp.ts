import type { FastifyInstance } from 'fastify';

import type { Context } from '../../context.ts';
import { COUNTRIES } from '../../countries.ts';
import { HttpError } from '../../httpError.ts';
import { tell } from '../../messages.ts';
import type { SignUpDetails } from '../../repositories/users.ts';
import { hashPassword, verifyPassword } from '../../security.ts';
import { checkSignUp } from '../../validation.ts';
import { registered, sendClaimCode, signUpWaiting, takeCodeShare } from './shared.ts';

// Nothing of a sign-up reaches the account before its code comes back: it
// waits as the address's one claim, with its own details and password.
export function signUpRoutes(app: FastifyInstance, context: Context) {
  const { users } = context;

  app.get('/countries', async () => ({ data: COUNTRIES }));

  app.post<{ Body: Record<string, unknown> }>(
    '/customers/signup',
    {
      // Fields are checked below, with every field's problem answered at once.
      schema: { body: { type: 'object' } },
    },
    async (request, reply) => {
      const body = request.body;
      const errors = checkSignUp(body);
      if (errors.length) throw new HttpError(400, 'fixFields', { errors });
      context.clients.take({ signUps: request.ip });
      const password = body.password as string;
      const details: SignUpDetails = {
        countryId: body.countryId as number,
        name: body.name as string,
        email: (body.email as string).trim(),
        dob: body.dob as string,
        phone: (body.phone as string).trim(),
      };

      const existing = users.byEmail(details.email);
      if (existing?.email_verified) throw registered();
      const waiting = existing && users.waitingClaim(existing.id);
      if (waiting) {
        // Only the sign-up that waits may have its code sent again; another
        // password could otherwise reach the owner's mailbox as the newest code.
        const same = await context.hashing.run(() => verifyPassword(password, waiting.password_hash), request.ip);
        if (!same) throw signUpWaiting();
        takeCodeShare(context, existing.email, request.ip);
        sendClaimCode(context, existing, waiting, request.language);
        reply.code(201);
        return { message: tell(request, 'signUpDone') };
      }
      const hash = await context.hashing.run(() => hashPassword(password), request.ip);
      context.atomically(() => {
        // Another sign-up for the address may have finished while this one hashed.
        const current = users.byEmail(details.email);
        if (current?.email_verified) throw registered();
        if (current && users.waitingClaim(current.id)) throw signUpWaiting();
        const userId = current?.id ?? users.addUnconfirmed(details);
        const claim = users.replaceClaim(userId, hash, details);
        takeCodeShare(context, details.email, request.ip);
        sendClaimCode(context, { id: userId, email: current?.email ?? details.email }, claim, request.language);
      });
      reply.code(201);
      return { message: tell(request, 'signUpDone') };
    },
  );
}
