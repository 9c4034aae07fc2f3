/*
 * Table tests for the two form validators and for `isComplete`. Each row overrides a few fields of
 * a form that is otherwise valid, so a failure points at the changed field. Every row also checks
 * that the whole form counts as complete exactly when no field is expected to fail.
 */
import { isComplete, signInValidation, signUpValidation } from './forms';

const GOOD = 'Password1!';
/**
 * The confirmation starts empty, which passes in sign-in mode and fails in set-password mode; the
 * first and fifth rows differ in nothing else.
 */
const credentials = (fields: Partial<Record<string, string>>) => ({
  email: 'mia@example.com',
  password: GOOD,
  confirmation: '',
  token: '',
  ...fields,
});

describe('sign-in form', () => {
  // A leading space fails the email but not the password, while a trailing space in the
  // confirmation alone breaks the exact match. Two equal 'weak' entries both fail, because
  // matching is not enough.
  it.each([
    // [fields, set-password mode, validation]
    [{}, false, { email: true, password: true, confirmation: true }],
    [{ email: ' mia@example.com' }, false, { email: false, password: true, confirmation: true }],
    [{ password: ' Password1! ' }, false, { email: true, password: true, confirmation: true }],
    [{ password: 'password' }, false, { email: true, password: false, confirmation: true }],
    [{}, true, { email: true, password: true, confirmation: false }],
    [{ confirmation: GOOD }, true, { email: true, password: true, confirmation: true }],
    [{ confirmation: `${GOOD} ` }, true, { email: true, password: true, confirmation: false }],
    [
      { password: 'weak', confirmation: 'weak' },
      true,
      { email: true, password: false, confirmation: false },
    ],
  ])('%j (set-password %s)', (fields, setPasswordMode, expected) => {
    const validation = signInValidation(credentials(fields), setPasswordMode);
    expect(validation).toEqual(expected);
    expect(isComplete(validation)).toBe(Object.values(expected).every(Boolean));
  });
});

describe('sign-up form', () => {
  const form = (fields: Partial<Record<string, string>>) => ({
    displayName: 'Mia',
    email: 'mia@example.com',
    password: GOOD,
    confirmation: GOOD,
    ...fields,
  });
  // Padding does not count towards the name's length: ' Mi ' fails although it has four
  // characters, and '  Mia  ' passes. The upper bound lies between 32 and 33, and a line break
  // inside the name fails.
  it.each([
    [{}, []],
    [{ displayName: ' Mi ' }, ['displayName']],
    [{ displayName: '  Mia  ' }, []],
    [{ displayName: 'x'.repeat(32) }, []],
    [{ displayName: 'x'.repeat(33) }, ['displayName']],
    [{ displayName: 'Mi\na' }, ['displayName']],
    [{ email: '' }, ['email']],
    [{ confirmation: 'Password2!' }, ['confirmation']],
    [{ password: 'short', confirmation: 'short' }, ['password', 'confirmation']],
  ])('%j is invalid in %j', (fields, invalid) => {
    const validation = signUpValidation(form(fields));
    const failing = Object.entries(validation)
      .filter(([, valid]) => !valid)
      .map(([name]) => name);
    // Both lists are sorted so field order does not matter; the copy keeps `sort` from reordering
    // the table's own row.
    expect(failing.sort()).toEqual([...invalid].sort());
    expect(isComplete(validation)).toBe(invalid.length === 0);
  });
});
