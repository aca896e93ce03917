/*
 * Pins the single line `errorText` gives for each kind of failed server call: a reply with a text
 * of its own, a reply without one, no reply, the app's own failures and plain errors. No request
 * is sent; small builders make the failure objects directly. Expected texts are mostly written out
 * in full, so a changed catalogue line shows up here. The language shown is state shared by the
 * whole file, so the Hindi groups set it before their tests and put English back after.
 */
import { setLang } from '@/i18n';

import { OFFLINE_ERROR, errorText } from './error-text';
import { RequestFailure, TransportError, appFailure } from './failure';

const statusFailure = (status: number, body: unknown) => new RequestFailure('ERR_BAD_RESPONSE', '/me', { status, data: body });

/**
 * Without a response the code alone decides: ERR_CANCELED is listed as not the connection's doing
 * and gets the general line, while an unlisted code such as ECONNREFUSED reads as offline.
 */
const noReply = (code: string) => new RequestFailure(code, '/me');

describe('errorText', () => {
  it.each([
    ['error before message', statusFailure(400, { error: 'Bad phone', message: 'ignored' }), 'Bad phone'],
    ['message when error is empty', statusFailure(409, { error: '', message: 'Taken already' }), 'Taken already'],
    ['a 401 of sign-in shows the server text', statusFailure(401, { error: 'Wrong mobile number/email or date of birth' }), 'Wrong mobile number/email or date of birth'],
    ['time-out', noReply('ECONNABORTED'), OFFLINE_ERROR],
    ['no connection', noReply('ERR_NETWORK'), OFFLINE_ERROR],
    ['refused connection', noReply('ECONNREFUSED'), OFFLINE_ERROR],
    ['a 500 page that is not JSON', statusFailure(500, '<html>oops</html>'), 'The server had a problem — try again in a minute'],
    ['a 404 without body text', statusFailure(404, { data: null }), 'Something went wrong — try again'],
    ['a server text carried by an upload', new TransportError('File too large (10 MB at most)', 413), 'File too large (10 MB at most)'],
    ['an upload refused without a text', appFailure('errors.uploadFailed', 415), 'The upload did not go through — try again'],
    ['a cancelled request', noReply('ERR_CANCELED'), 'Something went wrong — try again'],
    ['a plain programming error', new TypeError('x is undefined'), 'Something went wrong — try again'],
    ['nothing at all', undefined, 'Something went wrong — try again'],
  ])('%s', (_name, failure, text) => {
    expect(errorText(failure)).toBe(text);
  });

  it('uses the given fallback only where no other rule applies', () => {
    // A plain Error matches neither failure class and falls through to the last return;
    // ERR_NETWORK is answered before the fallback is looked at.
    expect(errorText(new Error('x'), 'Try later')).toBe('Try later');
    expect(errorText(noReply('ERR_NETWORK'), 'Try later')).toBe(OFFLINE_ERROR);
  });

  describe('in Hindi', () => {
    beforeAll(() => setLang('hi'));
    afterAll(() => setLang('en'));

    // These rows are built while the tests are being collected, before `beforeAll` switches to
    // Hindi. That works because an app failure carries its key, which is translated only when
    // `errorText` runs.
    it.each([
      ['no connection', noReply('ERR_NETWORK'), 'इंटरनेट नहीं है — अपना कनेक्शन जाँचें'],
      ['a 500 page', statusFailure(500, '<html>oops</html>'), 'सर्वर में दिक्कत है — एक मिनट बाद फिर कोशिश करें'],
      ['an app failure by its key', appFailure('errors.jobNotFound'), 'यह काम नहीं मिला'],
      ['an app failure of a 2xx reply that is not JSON', appFailure('errors.generic', 200), 'कुछ गड़बड़ हो गई — फिर से कोशिश करें'],
      ['a plain programming error', new TypeError('x'), 'कुछ गड़बड़ हो गई — फिर से कोशिश करें'],
    ])('%s', (_name, failure, text) => {
      expect(errorText(failure)).toBe(text);
    });

    it('shows the server text as the server sent it', () => {
      // The path is /me, which no known refusal covers, so the English text stands even with the
      // app in Hindi.
      expect(errorText(statusFailure(409, { error: 'Another partner accepted this job first' }))).toBe(
        'Another partner accepted this job first',
      );
    });
  });

  describe('known refusals', () => {
    // Takes the path as well, since a refusal is recognised by path and status together: 409 on
    // /offers/off_1/accept is known, 409 on /jobs/job_1/cancel is not.
    const refused = (path: string, status: number, error: string) => new RequestFailure('ERR_BAD_RESPONSE', path, { status, data: { error } });
    const EN_LOGIN = 'Wrong mobile number/email or date of birth';
    const HI_LOGIN = 'मोबाइल नंबर/ईमेल या जन्म तिथि गलत है';

    describe('with the app in Hindi', () => {
      beforeAll(() => setLang('hi'));
      afterAll(() => setLang('en'));

      it.each([
        ['a wrong date of birth', refused('/auth/login', 401, EN_LOGIN), HI_LOGIN],
        ['too many attempts', refused('/auth/login', 429, 'Too many attempts — try again in 12 minutes'), 'बहुत ज़्यादा कोशिशें — कुछ मिनट रुककर फिर कोशिश करें'],
        ['an offer taken first', refused('/offers/off_1/accept', 409, 'Another partner accepted this job first'), 'यह काम किसी और पार्टनर ने पहले स्वीकार कर लिया'],
        ['an expired offer', refused('/offers/off_1/accept', 410, 'This offer has expired'), 'इस ऑफ़र का समय समाप्त हो गया'],
        ['a step already done', refused('/jobs/job_1/events', 409, '“Start travel” is already done'), expect.stringMatching(/^यह चरण पहले ही/)],
        ['a text the server already sent in Hindi', refused('/auth/login', 401, 'सर्वर का अपना संदेश'), 'सर्वर का अपना संदेश'],
        ['an unknown refusal', refused('/jobs/job_1/cancel', 409, 'This job is already cancelled'), 'This job is already cancelled'],
      ])('%s', (_name, failure, text) => {
        // `toEqual` rather than `toBe`, because one row expects a `stringMatching` pattern, which
        // `toBe` would compare by identity.
        expect(errorText(failure)).toEqual(text);
      });
    });

    it('keeps the server text when it is in the language shown', () => {
      expect(errorText(refused('/auth/login', 401, EN_LOGIN))).toBe(EN_LOGIN);
      // The swap works in both directions: Devanagari text with the app in English is replaced by
      // the English catalogue line.
      expect(errorText(refused('/auth/login', 401, HI_LOGIN))).toBe('Wrong mobile number/email or date of birth');
    });
  });
});
