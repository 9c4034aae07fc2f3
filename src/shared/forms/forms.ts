/*
 * Turns the values of the sign-in and sign-up forms into one boolean per field, which `isComplete`
 * then reduces to a single answer. All functions here are pure, so a caller must run them again
 * after each edit.
 */
import { isValidEmail, isValidPassword, isValidProfileName } from '../../services/utils/validation';

export interface Credentials {
  email: string;
  password: string;
  confirmation: string;
  /**
   * Not checked by `signInValidation`, so an empty token does not make the form incomplete.
   */
  token: string;
}

export interface SignInValidation {
  email: boolean;
  password: boolean;
  confirmation: boolean;
}

export interface SignUpFields {
  displayName: string;
  email: string;
  password: string;
  confirmation: string;
}

export interface SignUpValidation extends SignInValidation {
  displayName: boolean;
}

/** A valid confirmation passes the password rule and equals the password exactly. */
export const isValidConfirmation = (password: string, confirmation: string): boolean =>
  isValidPassword(confirmation) && confirmation === password;

/** In sign-in mode the hidden confirmation always counts as valid. */
export function signInValidation(form: Credentials, setPasswordMode: boolean): SignInValidation {
  return {
    email: isValidEmail(form.email),
    password: isValidPassword(form.password),
    confirmation: setPasswordMode ? isValidConfirmation(form.password, form.confirmation) : true,
  };
}

/**
 * Unlike sign-in, the confirmation is checked in every case: 'short' typed twice matches, yet both
 * password fields come out false.
 */
export function signUpValidation(form: SignUpFields): SignUpValidation {
  return {
    displayName: isValidProfileName(form.displayName),
    email: isValidEmail(form.email),
    password: isValidPassword(form.password),
    confirmation: isValidConfirmation(form.password, form.confirmation),
  };
}

/**
 * Works for either validation record because it looks at values only. An entry that is not
 * strictly `true` fails the form, while an object with no entries passes.
 */
export const isComplete = (validation: object): boolean =>
  Object.values(validation).every((entry) => entry === true);
