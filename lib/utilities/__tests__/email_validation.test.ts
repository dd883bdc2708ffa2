/*
 * Runs the address check over accepted and refused texts, among them outer blanks, a missing
 * top-level domain and non-ASCII letters.
 */
import { isValidEmail } from '../email_validation';

describe('isValidEmail', () => {
  // The %j in the title prints each text as quoted JSON, which keeps leading and trailing blanks
  // visible.
  test.each([
    ['demo@kelvano.test', true],
    ['first.last+door@sub.example.com', true],
    ['UPPER@EXAMPLE.ORG', true],
    ['', false],
    ['demo@', false],
    ['@kelvano.test', false],
    ['demo', false],
    ['a@b', false],
    [' demo@kelvano.test', false],
    ['demo@kelvano.test ', false],
    ['de mo@kelvano.test', false],
    ['demo@kelvano.test.', false],
    ['demo@@kelvano.test', false],
    ['demo@127.0.0.1', false],
    ['Door <demo@kelvano.test>', false],
    ['dëmo@kelvano.test', false],
    ['demo@under_score.test', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
