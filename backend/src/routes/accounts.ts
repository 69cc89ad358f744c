import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.ts';
import { profileRoutes } from './accounts/profile.ts';
import { recoveryRoutes } from './accounts/recovery.ts';
import { sessionRoutes } from './accounts/session.ts';
import { signUpRoutes } from './accounts/signUp.ts';

/** A guest's account: sign-up, the session, codes and recovery, and the profile. */
export function accountRoutes(app: FastifyInstance, context: Context) {
  signUpRoutes(app, context);
  sessionRoutes(app, context);
  recoveryRoutes(app, context);
  profileRoutes(app, context);
}
