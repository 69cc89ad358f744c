import { transaction, type Database } from '../db.ts';

/** The phones that receive each guest's push messages (`fcm_tokens`). */
export function createPushTokens(db: Database) {
  return {
    /**
     * A push token reaches one phone, and that phone's messages are for the
     * guest who registered it last: a shared phone never keeps delivering
     * the previous guest's messages.
     */
    register: (userId: number, deviceId: string, fcmToken: string) =>
      transaction(db, () => {
        db.prepare('DELETE FROM fcm_tokens WHERE fcm_token = ? AND NOT (user_id = ? AND device_id = ?)').run(
          fcmToken,
          userId,
          deviceId,
        );
        db.prepare(
          `INSERT INTO fcm_tokens (user_id, device_id, fcm_token, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, device_id) DO UPDATE SET fcm_token = excluded.fcm_token, updated_at = excluded.updated_at`,
        ).run(userId, deviceId, fcmToken, new Date().toISOString());
      }),

    forgetDevice: (userId: number, deviceId: string) =>
      db.prepare('DELETE FROM fcm_tokens WHERE user_id = ? AND device_id = ?').run(userId, deviceId),
  };
}

export type PushTokens = ReturnType<typeof createPushTokens>;
