/*
 * Checks the sentence a guest reads when a load fails, for any thrown value, even a plain string.
 * A missing answer is told by the error's code, an answered request by its status and body, and
 * anything else gets a general sentence. The optional second argument, whether the device is
 * online, changes the wording only where no answer came.
 */
import { loadFailureText, RequestError } from '@/utils/failure';

/**
 * Builds a failure that did get an answer. The code follows the status, with 500 and above marked
 * ERR_BAD_RESPONSE, so a table row needs to name only the status and the body.
 */
const answered = (status: number, data: unknown) =>
  new RequestError(
    `Request failed with status code ${status}`,
    status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    { url: '/promo-codes', method: 'get' },
    { status, data, headers: new Headers() },
  );

describe('why a load failed, in plain words', () => {
  it.each<[string, unknown, string | RegExp]>([
    ['no answer at all', new RequestError('Network Error', 'ERR_NETWORK'), /^No connection/],
    [
      'a refused connection under Node',
      Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
      /^No connection/,
    ],
    ['a time-out', new RequestError('timeout of 30000ms exceeded', 'ECONNABORTED'), /took too long/],
    // Every 5xx is marked ERR_BAD_RESPONSE as well: the client's own message is no text for a guest.
    ['a 500 with an HTML page', answered(500, '<html>Internal Server Error</html>'), /server had a problem/],
    ['a 503 with an HTML page', answered(503, '<html>Service Unavailable</html>'), /park is busy/],
    [
      'a 200 that was not the promised record',
      { code: 'ERR_BAD_RESPONSE', message: 'The park could not be reached properly.', response: { status: 200 } },
      'The park could not be reached properly.',
    ],
    [
      'a 404 with the body’s message',
      answered(404, { message: 'No map has been published.' }),
      'No map has been published.',
    ],
    ['a 403 without one', answered(403, '<html>Forbidden</html>'), 'The request was refused.'],
    [
      'an error that is no request failure',
      new Error('The website sent no post for 5'),
      'Something went wrong. Please try again.',
    ],
    ['not even an error', 'boom', 'Something went wrong. Please try again.'],
  ])('%s', (_, error, expected) => {
    // `toMatch` takes a pattern or a string, and a string only has to occur somewhere in the text.
    expect(loadFailureText(error)).toMatch(expected);
  });

  // Only a device without a network is told to check its connection.
  it.each<[boolean | null, RegExp]>([
    [false, /^No connection/],
    [null, /^No connection/],
    [true, /^The service cannot be reached right now\. Your connection is fine/],
  ])('no answer on a device whose network is %s', (deviceOnline, expected) => {
    // A refused connection carries its code on a plain Error, so it must be recognised by that
    // code and not by the RequestError class.
    const refused = Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' });
    expect(loadFailureText(refused, deviceOnline)).toMatch(expected);
    expect(loadFailureText(new RequestError('Network Error', 'ERR_NETWORK'), deviceOnline)).toMatch(expected);
  });

  it('leaves answers with a status to their own words, network or not', () => {
    // The 503 proves that the server was reached, so the online flag must not replace the busy
    // text.
    expect(loadFailureText(answered(503, '<html></html>'), true)).toMatch(/park is busy/);
  });
});
