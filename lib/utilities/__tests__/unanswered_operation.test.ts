/*
 * Checks that a failed operation is logged by name and kind only, so that message texts, which may
 * carry tokens, stay out of the log.
 */
import { logUnansweredOperation } from '../unanswered_operation';

describe('logUnansweredOperation', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Silences the console as well as recording it.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('logs the operation and the kind of error, not its message', () => {
    logUnansweredOperation('Sign-in')(new SyntaxError('token abc123 in the answer'));
    expect(log).toHaveBeenCalledWith('Sign-in ended without an answer:', 'SyntaxError');
  });

  it('logs only the type of a rejection that is not an error', () => {
    logUnansweredOperation('callApiProfile')('secret-text');
    // In JavaScript typeof null is 'object', hence the second expected line.
    logUnansweredOperation('callApiProfile')(null);
    expect(log.mock.calls).toEqual([
      ['callApiProfile ended without an answer:', 'string'],
      ['callApiProfile ended without an answer:', 'object'],
    ]);
  });
});
