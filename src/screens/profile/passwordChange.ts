/*
 * Judges the three texts of a password change separately, then reduces the verdicts to a single
 * answer through the shared isComplete.
 */
import { isValidPassword } from '../../services/utils/validation';
import { isComplete, isValidConfirmation } from '../../shared/forms/forms';

export interface PasswordChangeForm {
  currentPassword: string;
  password: string;
  confirmation: string;
}

/**
 * Keyed by the form's own fields, so a field added to the form does not compile until
 * passwordChangeValidation gives it a verdict.
 */
export type PasswordChangeValidation = Record<keyof PasswordChangeForm, boolean>;

/** The rules judge each text; the confirmation must also equal the new password exactly. */
export function passwordChangeValidation(form: PasswordChangeForm): PasswordChangeValidation {
  return {
    currentPassword: isValidPassword(form.currentPassword),
    password: isValidPassword(form.password),
    confirmation: isValidConfirmation(form.password, form.confirmation),
  };
}

export const isPasswordChangeComplete = (validation: PasswordChangeValidation): boolean =>
  isComplete(validation);
