import { loginProblem } from '@/lib/screens/login';

describe('loginProblem', () => {
  it.each([
    ['letters only', 'ravi', '15081990', 'login.badEmail'],
    ['too few digits', '98765 4321', '15081990', 'login.badEmail'],
    ['empty', '   ', '15081990', 'login.badEmail'],
    ['any text with @', 'x@', '15081990', null],
    ['digits in groups', ' 98765 43210 ', '15081990', null],
    ['country code', '+91 98765-43210', '15081990', null],
    ['no date picked', '9876543210', '', 'login.badDob'],
    ['identifier checked first', 'abc', '', 'login.badEmail'],
  ])('%s', (_name, id, dob, expected) => {
    expect(loginProblem(id, dob)).toBe(expected);
  });
});
