/*
 * Covers the logic behind a six-box code entry as plain functions: the boxes, the box in use and
 * the typed text go in, and new boxes, a focus and perhaps a finished code come out.
 */
import { applyOtpInput, emptyOtp, otpBackspaceFocus } from '@/utils/otp';

/**
 * Writes a row of boxes as text, one character a box, with "_" for an empty one.
 */
const boxes = (text: string) => text.split('').map((c) => (c === '_' ? '' : c));

// Several digits count as a paste: they replace everything from the first box on, whichever box
// was in use, so "37" in box 2 of "1234__" gives "37____" with focus on 1, the last one filled. A
// single digit fills its own box and moves on. The code stays null until six digits are present.
describe('code boxes', () => {
  it.each`
    before      | box  | typed          | after       | focus | code
    ${'______'} | ${0} | ${'123456'}    | ${'123456'} | ${5}  | ${'123456'}
    ${'9_____'} | ${4} | ${'123456'}    | ${'123456'} | ${5}  | ${'123456'}
    ${'______'} | ${3} | ${'12 34'}     | ${'1234__'} | ${3}  | ${null}
    ${'______'} | ${0} | ${'12345678'}  | ${'123456'} | ${5}  | ${'123456'}
    ${'1234__'} | ${2} | ${'37'}        | ${'37____'} | ${1}  | ${null}
    ${'______'} | ${2} | ${'a'}         | ${'______'} | ${2}  | ${null}
    ${'12____'} | ${2} | ${'3'}         | ${'123___'} | ${3}  | ${null}
    ${'12345_'} | ${5} | ${'6'}         | ${'123456'} | ${5}  | ${'123456'}
    ${'123456'} | ${5} | ${''}          | ${'12345_'} | ${5}  | ${null}
    ${'______'} | ${0} | ${'Code: 4-8'} | ${'48____'} | ${1}  | ${null}
  `('typing $typed into box $box of $before gives $after', ({ before, box, typed, after, focus, code }) => {
    expect(applyOtpInput(boxes(before), box, typed)).toEqual({ digits: boxes(after), focus, code });
  });

  // An empty box sends focus one back, from 3 to 2; a filled one keeps it, and box 0 has nowhere
  // further to go.
  it.each([
    ['12____', 3, 2],
    ['123___', 2, 2],
    ['______', 0, 0],
    ['1234__', 3, 3],
  ])('backspace in %s box %i moves focus to %i', (before, box, focus) => {
    expect(otpBackspaceFocus(boxes(before), box)).toBe(focus);
  });

  it('starts with six empty boxes', () => {
    expect(emptyOtp()).toEqual(['', '', '', '', '', '']);
  });
});
