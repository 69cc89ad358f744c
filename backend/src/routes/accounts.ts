import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CodeError, VALID_MINUTES, type CodeScope } from '../codes.ts';
import type { Context } from '../context.ts';
import { HttpError } from '../httpError.ts';
import { message, tell, type Language } from '../messages.ts';
import type { Letter } from '../mail.ts';
import { COUNTRIES, countryById } from '../countries.ts';
import { transaction } from '../db.ts';
import { keepPhoto, redrawPhoto } from '../photos.ts';
import { hashPassword, verifyDecoy, verifyPassword } from '../security.ts';
import { TokenError } from '../tokens.ts';
import { findUserByEmail, findUserById, publicUser, type ClaimRow, type UserRow, waitingClaim } from '../users.ts';
import {
  checkAddress,
  checkDob,
  checkEmail,
  checkName,
  checkPassword,
  checkPhone,
  collect,
  LIMITS,
} from '../validation.ts';
import { requireUser } from './guard.ts';

const email = { type: 'string', maxLength: LIMITS.email } as const;
const password = { type: 'string', maxLength: 128 } as const;

const asCodeFailure = (failure: unknown): never => {
  if (failure instanceof CodeError) {
    const wait = failure.retryAfterSeconds;
    throw new HttpError(failure.status, failure.said, wait ? { headers: { 'retry-after': String(wait) } } : {});
  }
  throw failure;
};

const registered = () => new HttpError(409, 'accountExists', { errors: [{ path: 'email', msg: 'emailRegistered' }] });
const signUpWaiting = () => new HttpError(409, 'signUpWaiting', { errors: [{ path: 'email', msg: 'signUpWaiting' }] });
const PHOTO_LIMIT = 5 * 1024 * 1024;

/** One client's key for one account's allowances. */
const accountOf = (email: string, client: string) => `${email.trim().toLowerCase()}|${client}`;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const CODE_LETTER: Letter = { subject: message('mailCodeSubject'), text: message('mailCodeText') };
const NEW_EMAIL_LETTER: Letter = { subject: message('mailNewEmailSubject'), text: message('mailNewEmailText') };

const malformed = () => new HttpError(400, 'uploadMalformed');

export async function accountRoutes(app: FastifyInstance, context: Context) {
  const { db, tokens, codes } = context;

  // Takes the one part "profileImage", keeps it only when its bytes are an
  // image of an accepted kind, and drops the photo it replaces.
  async function savePhoto(request: FastifyRequest, user: UserRow): Promise<UserRow> {
    // Taken before the body is read: a refused upload costs neither memory nor decoding.
    const slot = context.uploads.begin(user.id, request.ip);
    try {
      const bytes = await receivePhoto(request);
      const photo = await context.images.run(() => redrawPhoto(bytes), request.ip);
      return await keepPhoto(db, context, user.id, photo);
    } catch (failure) {
      if (failure instanceof HttpError && failure.statusCode === 415) await slot.refused();
      throw failure;
    } finally {
      slot.end();
    }
  }

  async function receivePhoto(request: FastifyRequest): Promise<Buffer> {
    let bytes: Buffer;
    try {
      const file = await request.file({ limits: { fileSize: PHOTO_LIMIT, files: 1, fields: 5 } });
      if (!file || file.fieldname !== 'profileImage') {
        file?.file.resume();
        throw new HttpError(400, 'photoPartMissing', { errors: [{ path: 'profileImage', msg: 'photoRequired' }] });
      }
      bytes = await file.toBuffer();
      // A part cut off at the limit right at the end of a chunk arrives
      // without an error: only the stream's mark tells.
      if (file.file.truncated) throw new HttpError(413, 'photoTooLarge');
    } catch (failure) {
      if (failure instanceof HttpError) throw failure;
      if ((failure as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new HttpError(413, 'photoTooLarge');
      throw malformed();
    }
    return bytes;
  }

  async function session(request: FastifyRequest, user: UserRow, done: 'signedIn' | 'emailVerified') {
    const { sessionId, refreshToken } = tokens.startSession(user.id);
    return {
      message: tell(request, done),
      accessToken: await tokens.issueAccessToken(user, sessionId),
      refreshToken,
      user: publicUser(user),
    };
  }

  // Checks a sign-in's password against the account, or against the waiting
  // sign-up of an address not yet confirmed; an unknown address costs the same.
  async function passwordMatches(user: UserRow | undefined, password: string): Promise<boolean> {
    if (!user) return verifyDecoy(password);
    const hashes = [user.password_hash, user.email_verified ? '' : waitingClaim(db, user.id)?.password_hash].filter(
      (hash): hash is string => Boolean(hash),
    );
    if (!hashes.length) return verifyDecoy(password);
    let found = false;
    for (const hash of hashes) if (await verifyPassword(password, hash)) found = true;
    return found;
  }

  // The one sign-up whose mailed code was entered becomes the account; every
  // other claim on the address ends with it.
  function adoptClaim(userId: number, claimId: number) {
    transaction(db, () => {
      const claim = db.prepare('SELECT * FROM signup_claims WHERE id = ? AND user_id = ?').get(claimId, userId) as
        ClaimRow | undefined;
      if (!claim) throw new HttpError(400, 'signUpGone');
      db.prepare(
        'UPDATE users SET password_hash = ?, name = ?, phone = ?, dob = ?, country_id = ?, email_verified = 1, sessions_after = ? WHERE id = ?',
      ).run(claim.password_hash, claim.name, claim.phone, claim.dob, claim.country_id, Date.now(), userId);
      db.prepare('DELETE FROM signup_claims WHERE user_id = ?').run(userId);
      codes.revokeAll(userId);
    });
  }

  // A bearer token alone does not change where the account's codes go: the
  // guest shows the current password, or a code mailed to the current address
  // (POST /auth/send-otp). Wrong passwords count as failed sign-ins.
  async function proveOwner(user: UserRow, body: Record<string, unknown>, client: string) {
    const { currentPassword, currentOtp } = body;
    if (typeof currentPassword === 'string' && currentPassword && currentPassword.length <= 128) {
      const attempt = context.signIns.begin(user.email, client);
      const valid = await context.hashing.run(() => verifyPassword(currentPassword, user.password_hash), client);
      if (!valid) {
        throw new HttpError(403, 'currentPasswordWrong', {
          errors: [{ path: 'currentPassword', msg: 'currentPasswordWrongField' }],
        });
      }
      attempt.succeed();
      return;
    }
    if (typeof currentOtp === 'string' && currentOtp) {
      try {
        codes.redeem(user.id, currentOtp.trim());
      } catch (failure) {
        asCodeFailure(failure);
      }
      return;
    }
    throw new HttpError(403, 'currentPasswordNeeded', {
      errors: [{ path: 'currentPassword', msg: 'currentPasswordNeededField' }],
    });
  }

  const claimLetter = (claim: ClaimRow): Letter => ({
    subject: message('mailSignUpSubject', {
      time: new Date(claim.created_at).toISOString().slice(0, 16).replace('T', ' '),
    }),
    text: message('mailSignUpText'),
  });
  // One client's share of an account's codes is smaller than the account's
  // own allowance, so that no client can use up the owner's.
  const takeCodeShare = (email: string, client: string) =>
    context.clients.take({ codeRequests: client, codesForAccount: accountOf(email, client) });
  const mailCode = (user: { id: number; email: string }, letter: Letter, language: Language, scope: CodeScope = {}) => {
    try {
      codes.send(user, letter, language, scope);
    } catch (failure) {
      asCodeFailure(failure);
    }
  };
  const sendClaimCode = (user: { id: number; email: string }, claim: ClaimRow, language: Language) =>
    mailCode(user, claimLetter(claim), language, { claimId: claim.id });

  app.get('/countries', async () => ({ data: COUNTRIES }));

  app.post<{ Body: Record<string, unknown> }>(
    '/customers/signup',
    {
      // Fields are checked below, with every field's problem answered at once.
      schema: { body: { type: 'object' } },
    },
    async (request, reply) => {
      const body = request.body;
      const errors = collect([
        [
          'countryId',
          Number.isInteger(body.countryId) && countryById(body.countryId as number) ? undefined : 'countryRequired',
        ],
        ['name', checkName(body.name)],
        ['email', checkEmail(textOf(body.email))],
        ['dob', checkDob(textOf(body.dob))],
        ['phone', checkPhone(textOf(body.phone), body.countryId)],
        ['password', checkPassword(textOf(body.password))],
      ]);
      if (errors.length) throw new HttpError(400, 'fixFields', { errors });
      context.clients.take({ signUps: request.ip });
      const details = {
        countryId: body.countryId as number,
        name: body.name as string,
        email: (body.email as string).trim(),
        dob: body.dob as string,
        phone: (body.phone as string).trim(),
      };

      const existing = findUserByEmail(db, details.email);
      if (existing?.email_verified) throw registered();
      const waiting = existing && waitingClaim(db, existing.id);
      if (waiting) {
        // Only the sign-up that waits may have its code sent again; another
        // password could otherwise reach the owner's mailbox as the newest code.
        const same = await context.hashing.run(
          () => verifyPassword(body.password as string, waiting.password_hash),
          request.ip,
        );
        if (!same) throw signUpWaiting();
        takeCodeShare(existing.email, request.ip);
        sendClaimCode(existing, waiting, request.language);
        reply.code(201);
        return { message: tell(request, 'signUpDone') };
      }
      const hash = await context.hashing.run(() => hashPassword(body.password as string), request.ip);
      // Nothing of a sign-up reaches the account before its code comes back:
      // it waits as the address's one claim.
      transaction(db, () => {
        // Another sign-up for the address may have finished while this one hashed.
        const current = findUserByEmail(db, details.email);
        if (current?.email_verified) throw registered();
        if (current && waitingClaim(db, current.id)) throw signUpWaiting();
        let userId = current?.id;
        if (userId === undefined) {
          const created = db
            .prepare(
              'INSERT INTO users (email, password_hash, name, phone, dob, country_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
            )
            .run(
              details.email,
              '',
              details.name,
              details.phone,
              details.dob,
              details.countryId,
              new Date().toISOString(),
            );
          userId = Number(created.lastInsertRowid);
        }
        db.prepare('DELETE FROM signup_claims WHERE user_id = ?').run(userId);
        const claim = db
          .prepare(
            'INSERT INTO signup_claims (user_id, password_hash, name, phone, dob, country_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          )
          .run(userId, hash, details.name, details.phone, details.dob, details.countryId, Date.now());
        const claimRow = db.prepare('SELECT * FROM signup_claims WHERE id = ?').get(claim.lastInsertRowid) as ClaimRow;
        takeCodeShare(details.email, request.ip);
        sendClaimCode({ id: userId, email: current?.email ?? details.email }, claimRow, request.language);
      });
      reply.code(201);
      return { message: tell(request, 'signUpDone') };
    },
  );

  app.post<{ Body: { email: string; otp: string } }>(
    '/auth/verify-otp',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'otp'],
          properties: { email, otp: { type: 'string', maxLength: 32 } },
        },
      },
    },
    async (request) => {
      context.clients.take({ codeChecks: request.ip });
      const user = findUserByEmail(db, request.body.email);
      if (!user) throw new HttpError(404, 'noAccount');
      if (user.disabled) throw new HttpError(403, 'accountDisabled');
      let claimId: number | null = null;
      try {
        ({ claimId } = codes.redeem(user.id, request.body.otp.trim()));
      } catch (failure) {
        asCodeFailure(failure);
      }
      if (claimId !== null) adoptClaim(user.id, claimId);
      else if (!user.email_verified && !user.password_hash) {
        throw new HttpError(400, 'codeCannotFinishSignUp');
      } else db.prepare('UPDATE users SET email_verified = 1 WHERE id = ?').run(user.id);
      return session(request, findUserById(db, user.id)!, 'emailVerified');
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    '/auth/login',
    {
      schema: { body: { type: 'object', required: ['email', 'password'], properties: { email, password } } },
    },
    async (request) => {
      const { email: address, password: secret } = request.body;
      const attempt = context.signIns.begin(address, request.ip);
      const user = findUserByEmail(db, address);
      const valid = await context.hashing.run(() => passwordMatches(user, secret), request.ip);
      if (!user || !valid) throw new HttpError(401, 'wrongCredentials');
      attempt.succeed();
      if (user.disabled) throw new HttpError(403, 'accountDisabled');
      if (!user.email_verified) {
        throw new HttpError(403, 'verifyBeforeSignIn', {
          extra: { isEmailVerified: false },
        });
      }
      return session(request, user, 'signedIn');
    },
  );

  app.post<{ Body: { email: string; password?: string; confirmPassword?: string } }>(
    '/auth/send-otp',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email'],
          properties: { email, password, confirmPassword: password },
        },
      },
    },
    async (request) => {
      const error = checkEmail(request.body.email);
      if (error) throw new HttpError(400, error, { errors: [{ path: 'email', msg: error }] });
      // Counted before the address is looked up: asking after many addresses is
      // as limited as asking after one.
      takeCodeShare(request.body.email, request.ip);
      const user = findUserByEmail(db, request.body.email);
      if (!user) throw new HttpError(404, 'noAccount');
      if (user.disabled) throw new HttpError(403, 'accountDisabled');
      // A waiting sign-up gets a fresh code of its own, so that it can be finished.
      const claim = user.email_verified ? undefined : waitingClaim(db, user.id);
      if (claim) sendClaimCode(user, claim, request.language);
      else mailCode(user, CODE_LETTER, request.language);
      return { message: tell(request, message('codeSent', { minutes: VALID_MINUTES })) };
    },
  );

  app.post<{ Body: { email: string; otp: string; newPassword: string } }>(
    '/auth/forget-password',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'otp', 'newPassword'],
          properties: { email, otp: { type: 'string', maxLength: 32 }, newPassword: password },
        },
      },
    },
    async (request) => {
      const weak = checkPassword(request.body.newPassword);
      if (weak) throw new HttpError(400, weak, { errors: [{ path: 'newPassword', msg: weak }] });
      context.clients.take({ recoveries: request.ip });
      const user = findUserByEmail(db, request.body.email);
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
      transaction(db, () => {
        try {
          codes.spend(code.id);
        } catch (failure) {
          asCodeFailure(failure);
        }
        // The mailbox's owner has spoken: waiting sign-ups end, and so does
        // every session that the old password opened, access tokens included.
        db.prepare('UPDATE users SET password_hash = ?, email_verified = 1, sessions_after = ? WHERE id = ?').run(
          hash,
          Date.now(),
          user.id,
        );
        db.prepare('DELETE FROM signup_claims WHERE user_id = ?').run(user.id);
        codes.revokeAll(user.id);
        db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE user_id = ?').run(user.id);
      });
      return { message: tell(request, 'passwordReset') };
    },
  );

  app.post<{ Body: { token?: string | null } }>(
    '/auth/refresh-token',
    {
      schema: {
        body: { type: 'object', properties: { token: { type: ['string', 'null'], maxLength: 256 } } },
      },
    },
    async (request) => {
      const token = request.body.token;
      if (!token) throw new HttpError(401, 'refreshTokenRequired');
      const owner = tokens.refreshTokenOwner(token);
      const ownerRow = owner === undefined ? undefined : findUserById(db, owner);
      if (owner !== undefined && (!ownerRow || ownerRow.disabled)) {
        throw new HttpError(401, 'accountInactive', { extra: { validUser: false } });
      }
      try {
        const { userId, refreshToken, sessionId } = tokens.rotateRefreshToken(token);
        const user = findUserById(db, userId)!;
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
            token: { type: ['string', 'null'], maxLength: 256 },
            deviceId: { type: 'string', maxLength: 256 },
          },
        },
      },
    },
    async (request) => {
      const { token, deviceId } = request.body;
      if (!token) return { message: tell(request, 'signedOut') };
      // The phone that signs out stops getting the guest's messages, even when
      // it could not end its push token itself. Only the session's holder
      // can drop it: the refresh token names the guest.
      const owner = tokens.refreshTokenOwner(token);
      transaction(db, () => {
        tokens.revokeRefreshToken(token);
        if (owner !== undefined && deviceId) {
          db.prepare('DELETE FROM fcm_tokens WHERE user_id = ? AND device_id = ?').run(owner, deviceId);
        }
      });
      return { message: tell(request, 'signedOut') };
    },
  );

  app.put('/auth/update-user', { preHandler: requireUser(context) }, async (request) => {
    const user = findUserById(db, request.userId)!;
    if (request.isMultipart())
      return { message: tell(request, 'photoUpdated'), data: publicUser(await savePhoto(request, user)) };

    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'expectedObject');
    const fields = {
      countryId: body.countryId,
      name: body.name,
      email: body.email,
      dob: body.dob,
      phone: body.phone,
      gender: body.gender,
      address: body.address,
    };
    const typeErrors = collect([
      [
        'countryId',
        fields.countryId === undefined ||
        (Number.isInteger(fields.countryId) && countryById(fields.countryId as number))
          ? undefined
          : 'countryRequired',
      ],
      ['name', fields.name === undefined ? undefined : checkName(fields.name)],
      [
        'email',
        fields.email === undefined
          ? undefined
          : typeof fields.email === 'string'
            ? checkEmail(fields.email)
            : 'emailInvalid',
      ],
      [
        'dob',
        fields.dob === undefined ? undefined : typeof fields.dob === 'string' ? checkDob(fields.dob) : 'dateFormat',
      ],
      [
        'phone',
        fields.phone === undefined
          ? undefined
          : typeof fields.phone === 'string'
            ? checkPhone(fields.phone, fields.countryId ?? user.country_id)
            : 'phoneDigitsOnly',
      ],
      [
        'gender',
        fields.gender === undefined || ['male', 'female', 'other'].includes(fields.gender as string)
          ? undefined
          : 'genderInvalid',
      ],
      ['address', fields.address === undefined ? undefined : checkAddress(fields.address)],
    ]);
    if (typeErrors.length) throw new HttpError(400, 'fixFields', { errors: typeErrors });
    // A new address is only taken on once the code mailed to it comes back
    // (POST /auth/confirm-email); until then the guest keeps the old one.
    let done = message('profileUpdated');
    const wanted = typeof fields.email === 'string' ? fields.email.trim() : undefined;
    if (wanted !== undefined && wanted.toLowerCase() !== user.email.toLowerCase()) {
      if (findUserByEmail(db, wanted)?.email_verified) throw registered();
      await proveOwner(user, body, request.ip);
      try {
        codes.send(user, NEW_EMAIL_LETTER, request.language, { target: wanted });
      } catch (failure) {
        asCodeFailure(failure);
      }
      db.prepare('UPDATE users SET pending_email = ? WHERE id = ?').run(wanted, user.id);
      context.mailer.sendNotice(user.email, request.language, {
        subject: message('mailEmailChangingSubject'),
        text: message('mailEmailChangingText', { email: wanted }),
      });
      done = message('profileUpdatedConfirmEmail', { email: wanted });
    }
    db.prepare(
      `UPDATE users SET
         country_id = COALESCE(?, country_id), name = COALESCE(?, name),
         dob = COALESCE(?, dob), phone = COALESCE(?, phone), gender = COALESCE(?, gender),
         address = CASE WHEN ? THEN ? ELSE address END
       WHERE id = ?`,
    ).run(
      (fields.countryId as number | undefined) ?? null,
      (fields.name as string | undefined) ?? null,
      (fields.dob as string | undefined) ?? null,
      typeof fields.phone === 'string' ? fields.phone.trim() : null,
      (fields.gender as string | undefined) ?? null,
      fields.address !== undefined ? 1 : 0,
      (fields.address as string | null | undefined) ?? null,
      user.id,
    );
    return { message: tell(request, done), data: publicUser(findUserById(db, user.id)!) };
  });

  app.post<{ Body: { otp: string } }>(
    '/auth/confirm-email',
    {
      preHandler: requireUser(context),
      schema: { body: { type: 'object', required: ['otp'], properties: { otp: { type: 'string', maxLength: 32 } } } },
    },
    async (request) => {
      const user = findUserById(db, request.userId)!;
      const wanted = user.pending_email;
      if (!wanted) throw new HttpError(400, 'noEmailChange');
      try {
        codes.redeem(user.id, request.body.otp.trim(), wanted);
      } catch (failure) {
        asCodeFailure(failure);
      }
      const taken = transaction(db, () => {
        const holder = findUserByEmail(db, wanted);
        if (holder && holder.id !== user.id) {
          if (holder.email_verified) {
            db.prepare('UPDATE users SET pending_email = NULL WHERE id = ?').run(user.id);
            return true;
          }
          // Unconfirmed sign-ups for the address lose it to the guest who
          // has just proved they read its mailbox.
          db.prepare('DELETE FROM users WHERE id = ?').run(holder.id);
        }
        db.prepare('UPDATE users SET email = ?, pending_email = NULL, email_verified = 1 WHERE id = ?').run(
          wanted,
          user.id,
        );
        return false;
      });
      // Raised after the transaction, so that the ended change stays ended.
      if (taken) throw registered();
      context.mailer.sendNotice(user.email, request.language, {
        subject: message('mailEmailChangedSubject'),
        text: message('mailEmailChangedText', { email: wanted }),
      });
      return { message: tell(request, 'emailChanged'), data: publicUser(findUserById(db, user.id)!) };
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
      const { deviceId, fcmToken } = request.body;
      // A push token reaches one phone, and that phone's messages are for the
      // guest who registered it last: a shared phone never keeps delivering
      // the previous guest's messages.
      transaction(db, () => {
        db.prepare('DELETE FROM fcm_tokens WHERE fcm_token = ? AND NOT (user_id = ? AND device_id = ?)').run(
          fcmToken,
          request.userId,
          deviceId,
        );
        db.prepare(
          `INSERT INTO fcm_tokens (user_id, device_id, fcm_token, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, device_id) DO UPDATE SET fcm_token = excluded.fcm_token, updated_at = excluded.updated_at`,
        ).run(request.userId, deviceId, fcmToken, new Date().toISOString());
      });
      return { message: tell(request, 'pushTokenRegistered') };
    },
  );
}
