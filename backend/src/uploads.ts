import { HttpError } from './httpError.ts';
import { createLimiter } from './throttle.ts';

/**
 * Photo uploads a client may start (each one is read whole and decoded),
 * counted whether the photo is kept or refused. A guest tries a few photos
 * at most; the allowance leaves room for that and for a shared address.
 */
export const UPLOAD_LIMITS = { client: { limit: 10, windowMs: 10 * 60 * 1000 } };

/** How long a guest whose photo is still uploading is asked to wait, in seconds. */
export const BUSY_RETRY_SECONDS = 5;

/**
 * One photo upload at a time per guest, within the allowances above. A
 * second upload of a guest whose first is still at work is refused rather
 * than queued: the app sends one at a time, and a queue would let one guest
 * hold any number of connections and bodies.
 */
export function createUploadGate({ limits = UPLOAD_LIMITS, now = Date.now, refusalDelayMs = 0 } = {}) {
  const limiter = createLimiter(limits, 'uploadsRefused', now);
  const running = new Set<number>();
  return {
    /** Takes the guest's one upload slot, or refuses with 429; answers how to give it back. */
    begin(userId: number, client: string) {
      if (running.has(userId)) {
        throw new HttpError(429, 'photoStillUploading', {
          headers: { 'retry-after': String(BUSY_RETRY_SECONDS) },
        });
      }
      limiter.take({ client });
      running.add(userId);
      let ended = false;
      return {
        /**
         * Holds the answer to a photo refused for what it is (415) as long
         * as an over-limit one: from many addresses, decode bombs refused
         * from their header would otherwise come back as fast as they can
         * be sent, and receiving them is work.
         */
        async refused() {
          await new Promise((resolve) => setTimeout(resolve, refusalDelayMs));
        },
        end() {
          if (ended) return;
          ended = true;
          running.delete(userId);
        },
      };
    },
  };
}

export type UploadGate = ReturnType<typeof createUploadGate>;
