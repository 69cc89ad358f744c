export const OTP_LENGTH = 6;

export type OtpInput = { digits: string[]; focus: number; code: string | null };

/**
 * What typing text t into box i does: a single digit fills that box; several
 * digits (a paste, an autofill, a second digit) are spread from box 0.
 * `code` is the joined code once all six boxes are filled.
 */
export function applyOtpInput(digits: readonly string[], index: number, text: string): OtpInput {
  const typed = text.replace(/[^0-9]/g, '');
  let next: string[];
  let focus = index;
  if (typed.length > 1) {
    const taken = typed.slice(0, OTP_LENGTH);
    next = Array.from({ length: OTP_LENGTH }, (_, k) => taken[k] ?? '');
    focus = Math.min(taken.length - 1, OTP_LENGTH - 1);
  } else {
    next = [...digits];
    next[index] = typed;
    if (typed && index < OTP_LENGTH - 1) focus = index + 1;
  }
  const complete = next.every((digit) => digit.length === 1);
  return { digits: next, focus, code: complete ? next.join('') : null };
}

/** Backspace in an empty box steps back one box; the digit there stays. */
export function otpBackspaceFocus(digits: readonly string[], index: number): number {
  return digits[index] === '' && index > 0 ? index - 1 : index;
}

export const emptyOtp = () => Array.from({ length: OTP_LENGTH }, () => '');
