/*
 * Checks the checklist rows for single passwords and sets them against the form's own password
 * rule, which is stricter: a password can meet all five rows and still be refused.
 */
import { isValidPassword } from '../../services/utils/validation';
import { passwordRequirementRows } from './passwordRules';

const met = (password: string) => passwordRequirementRows(password).map((row) => row.met);

describe('password checklist rows', () => {
  it('lists the five rules in order', () => {
    // Only the last segment of each translation key is compared, so the order is pinned but not
    // the key's prefix.
    expect(passwordRequirementRows('').map((row) => row.key.split('.').pop())).toEqual([
      'min_characters',
      'uppercase_characters',
      'lowercase_characters',
      'digits_characters',
      'special_characters',
    ]);
  });

  // The letter rows know only ASCII, so eight accented letters meet the length alone. 'abcd\nefgh'
  // has nine characters but no run longer than four.
  it.each([
    ['', [false, false, false, false, false]],
    ['        ', [true, false, false, false, false]],
    ['abcDEF12$', [true, true, true, true, false]],
    ['abcDEF12§', [true, true, true, true, true]],
    ['ÄÖÜÉàèìò', [true, false, false, false, false]],
    ['abcd\nefgh', [false, false, true, false, false]],
    ['a'.repeat(40), [true, false, true, false, false]],
    ['A1!', [false, true, false, true, true]],
  ])('%j meets %j', (password, rows) => {
    expect(met(password)).toEqual(rows);
  });

  it.each([
    // Every row met, yet the form stays incomplete: blanks are trimmed, or a character outside
    // the allowed set stands among the first eight.
    ['  Ab1!xy  '],
    ['Ab1!x$yz9'],
  ])('%j meets every row but not the password rule', (password) => {
    // '  Ab1!xy  ' is 10 characters as typed but 6 once trimmed.
    expect(met(password).every(Boolean)).toBe(true);
    expect(isValidPassword(password)).toBe(false);
  });
});
