import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { unlink } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyInstance } from 'fastify';

import { CodeError } from '../codes.ts';
import { HttpError, type Context } from '../context.ts';
import { COUNTRIES, countryById } from '../countries.ts';
import { hashPassword, verifyPassword } from '../security.ts';
import { TokenError } from '../tokens.ts';
import { findUserByEmail, findUserById, publicUser, type UserRow } from '../users.ts';
import { checkDob, checkEmail, checkPassword, checkPhone, collect } from '../validation.ts';
import { requireUser } from './guard.ts';

const text = { type: 'string', maxLength: 512 } as const;
const email = { type: 'string', maxLength: 254 } as const;
const password = { type: 'string', maxLength: 128 } as const;

const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
};

const asCodeFailure = (failure: unknown): never => {
  if (failure instanceof CodeError) throw new HttpError(failure.status, failure.message);
  throw failure;
};

export async function accountRoutes(app: FastifyInstance, context: Context) {
  const { db, tokens, codes } = context;

  async function session(user: UserRow, message: string) {
    return {
      message,
      accessToken: await tokens.issueAccessToken(user),
      refreshToken: tokens.issueRefreshToken(user.id),
      user: publicUser(user),
    };
  }

  app.get('/countries', async () => ({ data: COUNTRIES }));

  app.post<{ Body: { countryId: number; name: string; email: string; dob: string; phone: string; password: string } }>(
    '/customers/signup',
    {
      schema: {
        body: {
          type: 'object',
          required: ['countryId', 'name', 'email', 'dob', 'phone', 'password'],
          properties: { countryId: { type: 'integer' }, name: text, email, dob: text, phone: text, password },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const errors = collect([
        ['countryId', countryById(body.countryId) ? undefined : 'Country Code is required'],
        ['name', body.name.length > 0 ? undefined : 'Name is required'],
        ['email', checkEmail(body.email)],
        ['dob', checkDob(body.dob)],
        ['phone', checkPhone(body.phone)],
        ['password', checkPassword(body.password)],
      ]);
      if (errors.length) throw new HttpError(400, 'Please correct the highlighted fields.', { errors });

      const address = body.email.trim();
      const existing = findUserByEmail(db, address);
      if (existing?.email_verified) {
        throw new HttpError(409, 'An account with this email already exists.', {
          errors: [{ path: 'email', msg: 'This email is already registered' }],
        });
      }
      const hash = await hashPassword(body.password);
      const now = new Date().toISOString();
      // An unconfirmed sign-up may be repeated: the newer details win.
      if (existing) {
        db.prepare('UPDATE users SET name = ?, phone = ?, dob = ?, country_id = ?, password_hash = ? WHERE id = ?').run(
          body.name, body.phone.trim(), body.dob, body.countryId, hash, existing.id,
        );
      } else {
        db.prepare(
          'INSERT INTO users (email, password_hash, name, phone, dob, country_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        ).run(address, hash, body.name, body.phone.trim(), body.dob, body.countryId, now);
      }
      const user = findUserByEmail(db, address)!;
      try {
        codes.send(user, 'Your Lumora verification code');
      } catch (failure) {
        asCodeFailure(failure);
      }
      reply.code(201);
      return { message: 'Account created. An OTP has been sent to your email.' };
    },
  );

  app.post<{ Body: { email: string; otp: string } }>(
    '/auth/verify-otp',
    {
      schema: {
        body: { type: 'object', required: ['email', 'otp'], properties: { email, otp: { type: 'string', maxLength: 32 } } },
      },
    },
    async (request) => {
      const user = findUserByEmail(db, request.body.email);
      if (!user) throw new HttpError(404, 'No account found with this email address.');
      if (user.disabled) throw new HttpError(403, 'This account has been disabled.');
      try {
        codes.redeem(user.id, request.body.otp.trim());
      } catch (failure) {
        asCodeFailure(failure);
      }
      db.prepare('UPDATE users SET email_verified = 1 WHERE id = ?').run(user.id);
      return session(findUserById(db, user.id)!, 'Email verified successfully.');
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    '/auth/login',
    {
      schema: { body: { type: 'object', required: ['email', 'password'], properties: { email, password } } },
    },
    async (request) => {
      const user = findUserByEmail(db, request.body.email);
      const valid = user ? await verifyPassword(request.body.password, user.password_hash) : false;
      if (!user || !valid) throw new HttpError(401, 'Invalid email or password.');
      if (user.disabled) throw new HttpError(403, 'This account has been disabled.');
      if (!user.email_verified) {
        throw new HttpError(403, 'Please verify your email address before signing in.', {
          extra: { isEmailVerified: false },
        });
      }
      return session(user, 'Login successful.');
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
      const user = findUserByEmail(db, request.body.email);
      if (!user) throw new HttpError(404, 'No account found with this email address.');
      if (user.disabled) throw new HttpError(403, 'This account has been disabled.');
      try {
        codes.send(user, 'Your Lumora one-time code');
      } catch (failure) {
        asCodeFailure(failure);
      }
      return { message: 'An OTP has been sent to your email. It is valid for 10 minutes.' };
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
      const user = findUserByEmail(db, request.body.email);
      if (!user) throw new HttpError(404, 'No account found with this email address.');
      try {
        codes.redeem(user.id, request.body.otp.trim());
      } catch (failure) {
        asCodeFailure(failure);
      }
      db.prepare('UPDATE users SET password_hash = ?, email_verified = 1 WHERE id = ?').run(
        await hashPassword(request.body.newPassword),
        user.id,
      );
      // A new password ends every session that the old one opened.
      db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE user_id = ?').run(user.id);
      return { message: 'Your password has been reset. Please sign in with your new password.' };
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
      if (!token) throw new HttpError(401, 'Refresh token is required.');
      const owner = tokens.refreshTokenOwner(token);
      const ownerRow = owner === undefined ? undefined : findUserById(db, owner);
      if (owner !== undefined && (!ownerRow || ownerRow.disabled)) {
        throw new HttpError(401, 'Your account is no longer active.', { extra: { validUser: false } });
      }
      try {
        const { userId, refreshToken } = tokens.rotateRefreshToken(token);
        const user = findUserById(db, userId)!;
        return {
          message: 'Token refreshed.',
          data: { accessToken: await tokens.issueAccessToken(user), refreshToken },
        };
      } catch (failure) {
        if (failure instanceof TokenError) throw new HttpError(401, failure.message);
        throw failure;
      }
    },
  );

  app.post<{ Body: { token?: string | null } }>(
    '/auth/logout',
    {
      schema: {
        body: { type: 'object', properties: { token: { type: ['string', 'null'], maxLength: 256 } } },
      },
    },
    async (request) => {
      if (request.body.token) tokens.revokeRefreshToken(request.body.token);
      return { message: 'Logged out successfully.' };
    },
  );

  app.put('/auth/update-user', { preHandler: requireUser(context) }, async (request) => {
    const user = findUserById(db, request.userId)!;
    if (request.isMultipart()) {
      const file = await request.file({ limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 5 } });
      if (!file || file.fieldname !== 'profileImage') {
        throw new HttpError(400, 'Send the photo as the file part "profileImage".', {
          errors: [{ path: 'profileImage', msg: 'A photo is required' }],
        });
      }
      const extension = IMAGE_TYPES[file.mimetype];
      if (!extension) {
        file.file.resume();
        throw new HttpError(415, 'The photo must be a JPEG, PNG, WebP or GIF image.');
      }
      const name = `${randomBytes(12).toString('hex')}${extension}`;
      const target = path.join(context.uploadsDir, name);
      try {
        await pipeline(file.file, createWriteStream(target));
      } catch (failure) {
        await unlink(target).catch(() => undefined);
        throw failure;
      }
      if (file.file.truncated) {
        await unlink(target).catch(() => undefined);
        throw new HttpError(413, 'The photo must be at most 5 MB.');
      }
      db.prepare('UPDATE users SET profile_image = ? WHERE id = ?').run(`uploads/${name}`, user.id);
      return { message: 'Profile photo updated.', data: publicUser(findUserById(db, user.id)!) };
    }

    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Expected a JSON object.');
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
      ['countryId', fields.countryId === undefined || (Number.isInteger(fields.countryId) && countryById(fields.countryId as number)) ? undefined : 'Country Code is required'],
      ['name', fields.name === undefined || (typeof fields.name === 'string' && fields.name.length > 0 && fields.name.length <= 512) ? undefined : 'Name is required'],
      ['email', fields.email === undefined ? undefined : typeof fields.email === 'string' ? checkEmail(fields.email) : 'Please enter a valid email'],
      ['dob', fields.dob === undefined ? undefined : typeof fields.dob === 'string' ? checkDob(fields.dob) : 'Date must be in YYYY/MM/DD format'],
      ['phone', fields.phone === undefined ? undefined : typeof fields.phone === 'string' ? checkPhone(fields.phone) : 'Phone number must contain digits only'],
      ['gender', fields.gender === undefined || ['male', 'female', 'other'].includes(fields.gender as string) ? undefined : 'Gender must be male, female or other'],
      ['address', fields.address === undefined || fields.address === null || (typeof fields.address === 'string' && fields.address.length <= 512) ? undefined : 'Address must be text'],
    ]);
    if (typeErrors.length) throw new HttpError(400, 'Please correct the highlighted fields.', { errors: typeErrors });
    if (typeof fields.email === 'string') {
      const other = findUserByEmail(db, fields.email);
      if (other && other.id !== user.id) {
        throw new HttpError(409, 'An account with this email already exists.', {
          errors: [{ path: 'email', msg: 'This email is already registered' }],
        });
      }
    }
    db.prepare(
      `UPDATE users SET
         country_id = COALESCE(?, country_id), name = COALESCE(?, name), email = COALESCE(?, email),
         dob = COALESCE(?, dob), phone = COALESCE(?, phone), gender = COALESCE(?, gender),
         address = CASE WHEN ? THEN ? ELSE address END
       WHERE id = ?`,
    ).run(
      (fields.countryId as number | undefined) ?? null,
      (fields.name as string | undefined) ?? null,
      typeof fields.email === 'string' ? fields.email.trim() : null,
      (fields.dob as string | undefined) ?? null,
      typeof fields.phone === 'string' ? fields.phone.trim() : null,
      (fields.gender as string | undefined) ?? null,
      fields.address !== undefined ? 1 : 0,
      (fields.address as string | null | undefined) ?? null,
      user.id,
    );
    return { message: 'Profile updated successfully.', data: publicUser(findUserById(db, user.id)!) };
  });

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
      db.prepare(
        `INSERT INTO fcm_tokens (user_id, device_id, fcm_token, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, device_id) DO UPDATE SET fcm_token = excluded.fcm_token, updated_at = excluded.updated_at`,
      ).run(request.userId, request.body.deviceId, request.body.fcmToken, new Date().toISOString());
      return { message: 'Push token registered.' };
    },
  );
}
