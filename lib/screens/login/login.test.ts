/*
 * Checks the two pure functions behind the login form: loginProblem, which returns the message key
 * of the first thing wrong or null, and loginIdentifier, which picks the text to send.
 */
import { loginIdentifier, loginProblem } from '@/lib/screens/login';

describe('loginProblem', () => {
  it.each([
    ['letters only', 'ravi', '15081990', 'login.badEmail'],
    ['too few digits', '98765 4321', '15081990', 'login.badEmail'],
    ['empty', '   ', '15081990', 'login.badEmail'],
    ['any text with @', 'x@', '15081990', null],
    ['digits in groups', ' 98765 43210 ', '15081990', null],
    ['country code', '+91 98765-43210', '15081990', null],
    ['country code without a plus', '919876543210', '15081990', null],
    ['trunk zero', '0 98765 43210', '15081990', null],
    ['eleven digits, no trunk zero', '98765 432101', '15081990', 'apply.err.phone'],
    ['a foreign number', '+44 7700 900123', '15081990', 'apply.err.phone'],
    ['no date picked', '9876543210', '', 'login.badDob'],
    ['identifier checked first', 'abc', '', 'login.badEmail'],
  ])('%s', (_name, id, dob, expected) => {
    expect(loginProblem(id, dob)).toBe(expected);
  });
});

// Only a number with extra leading digits is rewritten: "+91 98765 43210" has twelve digits and
// goes as ten, while a spaced ten-digit number keeps even its outer spaces.
describe('loginIdentifier', () => {
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['0 98765 43210', '9876543210'],
    [' 98765 43210 ', ' 98765 43210 '],
    ['Ravi@Example.com', 'Ravi@Example.com'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(loginIdentifier(typed)).toBe(sent);
  });
});
