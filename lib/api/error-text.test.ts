import { errorText } from './error-text';
import { RequestFailure, TransportError } from './failure';

const statusFailure = (status: number, body: unknown) => new RequestFailure('ERR_BAD_RESPONSE', '/me', { status, data: body });

const noReply = (code: string) => new RequestFailure(code, '/me');

describe('errorText', () => {
  it.each([
    ['error before message', statusFailure(400, { error: 'Bad phone', message: 'ignored' }), 'Bad phone'],
    ['message when error is empty', statusFailure(409, { error: '', message: 'Taken already' }), 'Taken already'],
    ['a 401 of sign-in shows the server text', statusFailure(401, { error: 'Wrong mobile number/email or date of birth' }), 'Wrong mobile number/email or date of birth'],
    ['time-out', noReply('ECONNABORTED'), 'No internet — check your connection'],
    ['no connection', noReply('ERR_NETWORK'), 'No internet — check your connection'],
    ['refused connection', noReply('ECONNREFUSED'), 'No internet — check your connection'],
    ['a 500 page that is not JSON', statusFailure(500, '<html>oops</html>'), 'Server error (500) — try again'],
    ['a 404 without body text', statusFailure(404, { data: null }), 'Request failed (404) — try again'],
    ['an upload refusal', new TransportError('Upload failed (413)', 413), 'Upload failed (413)'],
    ['a cancelled request', noReply('ERR_CANCELED'), 'Something went wrong — try again'],
    ['a plain programming error', new TypeError('x is undefined'), 'Something went wrong — try again'],
    ['nothing at all', undefined, 'Something went wrong — try again'],
  ])('%s', (_name, failure, text) => {
    expect(errorText(failure)).toBe(text);
  });

  it('uses the given fallback only where no other rule applies', () => {
    expect(errorText(new Error('x'), 'Try later')).toBe('Try later');
    expect(errorText(noReply('ERR_NETWORK'), 'Try later')).toBe('No internet — check your connection');
  });
});
