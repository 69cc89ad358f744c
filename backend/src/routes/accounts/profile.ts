import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../../context.ts';
import { HttpError } from '../../httpError.ts';
import type { Letter } from '../../mail.ts';
import { message, tell } from '../../messages.ts';
import { keepPhoto, redrawPhoto } from '../../photos.ts';
import { publicUser, type ProfileChanges, type UserRow } from '../../repositories/users.ts';
import { verifyPassword } from '../../security.ts';
import { checkProfile, LIMITS } from '../../validation.ts';
import { requireUser } from '../guard.ts';
import { asCodeFailure, codeField, mailCode, registered } from './shared.ts';

const NEW_EMAIL_LETTER: Letter = { subject: message('mailNewEmailSubject'), text: message('mailNewEmailText') };
const PHOTO_LIMIT = 5 * 1024 * 1024;

const malformed = () => new HttpError(400, 'uploadMalformed');

// The signed-in guest's own record: its fields, its photo, and a new e-mail
// address, taken on once the code mailed to it comes back.
export function profileRoutes(app: FastifyInstance, context: Context) {
  const { users, codes } = context;

  // Takes the one part "profileImage", keeps it only when its bytes are an
  // image of an accepted kind, and drops the photo it replaces.
  async function savePhoto(request: FastifyRequest, user: UserRow): Promise<UserRow> {
    // Taken before the body is read: a refused upload costs neither memory nor decoding.
    const slot = context.uploads.begin(user.id, request.ip);
    try {
      const bytes = await receivePhoto(request);
      const photo = await context.images.run(() => redrawPhoto(bytes), request.ip);
      return await keepPhoto(users, context, user.id, photo);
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

  // A bearer token alone does not change where the account's codes go: the
  // guest shows the current password, or a code mailed to the current address
  // (POST /auth/send-otp). Wrong passwords count as failed sign-ins.
  async function proveOwner(user: UserRow, body: Record<string, unknown>, client: string) {
    const { currentPassword, currentOtp } = body;
    if (typeof currentPassword === 'string' && currentPassword && currentPassword.length <= LIMITS.signInPassword) {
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

  app.put('/auth/update-user', { preHandler: requireUser(context) }, async (request) => {
    const user = users.byId(request.userId)!;
    if (request.isMultipart())
      return { message: tell(request, 'photoUpdated'), data: publicUser(await savePhoto(request, user)) };

    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'expectedObject');
    const errors = checkProfile(body, user.country_id);
    if (errors.length) throw new HttpError(400, 'fixFields', { errors });
    // A new address is only taken on once the code mailed to it comes back
    // (POST /auth/confirm-email); until then the guest keeps the old one.
    let done = message('profileUpdated');
    const wanted = typeof body.email === 'string' ? body.email.trim() : undefined;
    if (wanted !== undefined && wanted.toLowerCase() !== user.email.toLowerCase()) {
      if (users.byEmail(wanted)?.email_verified) throw registered();
      await proveOwner(user, body, request.ip);
      mailCode(context, user, NEW_EMAIL_LETTER, request.language, { target: wanted });
      users.setPendingEmail(user.id, wanted);
      context.mailer.sendNotice(user.email, request.language, {
        subject: message('mailEmailChangingSubject'),
        text: message('mailEmailChangingText', { email: wanted }),
      });
      done = message('profileUpdatedConfirmEmail', { email: wanted });
    }
    // The checks above let each field through only as its own kind.
    const changes = body as ProfileChanges;
    users.updateProfile(user.id, {
      countryId: changes.countryId,
      name: changes.name,
      dob: changes.dob,
      phone: changes.phone?.trim(),
      gender: changes.gender,
      address: changes.address,
    });
    return { message: tell(request, done), data: publicUser(users.byId(user.id)!) };
  });

  app.post<{ Body: { otp: string } }>(
    '/auth/confirm-email',
    {
      preHandler: requireUser(context),
      schema: { body: { type: 'object', required: ['otp'], properties: { otp: codeField } } },
    },
    async (request) => {
      const user = users.byId(request.userId)!;
      const wanted = user.pending_email;
      if (!wanted) throw new HttpError(400, 'noEmailChange');
      try {
        codes.redeem(user.id, request.body.otp.trim(), wanted);
      } catch (failure) {
        asCodeFailure(failure);
      }
      // Refused after the change has ended, so that it stays ended.
      if (!users.takePendingEmail(user.id, wanted)) throw registered();
      context.mailer.sendNotice(user.email, request.language, {
        subject: message('mailEmailChangedSubject'),
        text: message('mailEmailChangedText', { email: wanted }),
      });
      return { message: tell(request, 'emailChanged'), data: publicUser(users.byId(user.id)!) };
    },
  );
}
