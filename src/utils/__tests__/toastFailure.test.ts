/*
 * Checks which text `toastFailure` puts under the title. A missing answer, too many attempts, a
 * busy park and an unusable answer have fixed texts. For other refusals the order is the preferred
 * text, the park's own message, the fallback, then the title alone. A spy replaces the toast
 * library's `show`, and the tests read the arguments it received.
 */
import Toast from 'react-native-toast-message';

import { BAD_ANSWER_MESSAGE, RequestError, SessionEndedError } from '@/utils/failure';
import { toastFailure } from '@/utils/toast';

const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

/**
 * The config is undefined because no case depends on the address; the headers matter only for
 * `Retry-After`, where 90 seconds is 1.5 minutes and is shown as 2.
 */
const refused = (status: number, data: unknown, headers?: Record<string, string>) =>
  new RequestError('Request failed', status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', undefined, {
    status,
    data,
    headers,
  });

// The spy is shared by the whole file, so counting one call, or none, is only meaningful after
// earlier calls are cleared.
beforeEach(() => show.mockClear());

describe('toastFailure', () => {
  it.each([
    [
      'a request that got no answer',
      new RequestError('Network Error', 'ERR_NETWORK'),
      {},
      'This needs a connection. Nothing you entered is lost: try again once you are online.',
    ],
    [
      'too many attempts, with the wait',
      refused(429, { message: 'Slow down.' }, { 'Retry-After': '90' }),
      { fallback: 'Not saved.' },
      'Too many attempts. Please wait 2 minutes and try again.',
    ],
    ['a busy park', refused(503, '<html>'), {}, 'The park is busy right now. Please try again shortly.'],
    [
      'an answer that was not the promised record, whatever its body says',
      new RequestError(BAD_ANSWER_MESSAGE, 'ERR_BAD_RESPONSE', undefined, { status: 200, data: { message: 'Saved' } }),
      {},
      BAD_ANSWER_MESSAGE,
    ],
    [
      'a refusal in the park’s words',
      refused(400, { message: 'Wrong code.' }),
      { fallback: 'Not saved.' },
      'Wrong code.',
    ],
    ['a refusal without words, with a fallback', refused(400, {}), { fallback: 'Not saved.' }, 'Not saved.'],
    ['a refusal without words or fallback: the title alone', refused(400, { message: '' }), {}, undefined],
    [
      'a preferred text before the park’s words',
      refused(422, { message: 'Invalid.', errors: [{ msg: 'No such address.' }] }),
      { preferred: 'No such address.' },
      'No such address.',
    ],
  ])('%s', (_, failure, texts, message) => {
    toastFailure(failure, 'Update Failed', texts);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toMatchObject({ type: 'error', text1: 'Update Failed', text2: message });
  });

  it('shows nothing for an answer that came after its session ended', () => {
    // A fallback is passed on purpose: even with a text at hand, a failure of this class must stay
    // silent.
    toastFailure(new SessionEndedError({ url: '/user/profile' }), 'Update Failed', { fallback: 'Not saved.' });
    expect(show).not.toHaveBeenCalled();
  });
});
