/*
 * Runs the three validators over tables of accepted and refused texts, among them undefined, which
 * fails the type check before a pattern is tried.
 */
import { isValidEmail, isValidPassword, isValidProfileName } from './validation';

describe('validators', () => {
  it.each([
    ['user@example.com', true],
    ['first.last@sub.example.de', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    [' user@example.com', false],
    ['user@example.c', false],
    ['user..dots@example.com', false],
    ['user@example', false],
    [undefined, false],
  ])('email %p is %p', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  // The allowed set covers the first 8 characters after trimming: the space in "Abcdefgh ü1!" is
  // the ninth and passes, the one in "Ab ü1!xyzw" is the third and fails.
  it.each([
    ['Abcdef1!', true],
    ['  Abcdef1!  ', true],
    ['Abcdefg1', false],
    ['abcdef1!', false],
    ['Abc1!', false],
    ['Abcdef1!' + 'x'.repeat(32), true],
    ['Abcdefgh ü1!', true],
    ['Ab ü1!xyzw', false],
    [undefined, false],
  ])('password %p is %p', (text, expected) => {
    expect(isValidPassword(text)).toBe(expected);
  });

  it.each([
    ['Al', false],
    [' Ali ', true],
    ['x'.repeat(32), true],
    ['x'.repeat(33), false],
    ['ab\ncd', false],
    [undefined, false],
  ])('profile name %p is %p', (text, expected) => {
    expect(isValidProfileName(text)).toBe(expected);
  });
});
