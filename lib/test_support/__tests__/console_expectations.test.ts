/*
 * Prints through the replaced console methods and reads the verdict with takeConsoleProblems,
 * which also empties both lists, so the check after each test finds nothing left to fail on.
 */
import { expectConsole, takeConsoleProblems } from '../console_expectations';

describe('console expectations', () => {
  it('accepts declared lines, however many, and reports every other kind or text', () => {
    expectConsole('log', /^Scanned code: /);
    console.log('Scanned code:', '12 characters');
    console.log('Scanned code: 11 characters');
    console.error('An update to %s inside a test was not wrapped in act(...)', 'List');
    console.warn('Scanned code: 12 characters');
    const problems = takeConsoleProblems();
    // Both log lines fit the one declaration; the error has none, and the warning matches the text
    // but not the kind.
    expect(problems).toHaveLength(2);
    expect(problems[0]).toMatch(/^console\.error .*\n {2}An update to List inside a test was not wrapped in act/);
    expect(problems[1]).toMatch(/^console\.warn /);
  });

  it('reports a declared line that never came, once however often declared', () => {
    expectConsole('error', /refused/);
    expectConsole('error', /refused/);
    expect(takeConsoleProblems()).toEqual(['expected console.error /refused/ was never printed']);
    expect(takeConsoleProblems()).toEqual([]);
  });
});
