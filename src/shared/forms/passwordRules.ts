/** The checklist's rules, in the order shown; each tests the password as typed. */
import type { TranslationKey } from '../../services/Translation';
export const PASSWORD_RULES: readonly { key: TranslationKey; test: RegExp }[] = [
  // 8 characters in a row without a line break; no upper limit is tested.
  { key: 'components.password_requirements.rules.min_characters', test: /.{8,}/ },
  { key: 'components.password_requirements.rules.uppercase_characters', test: /[A-Z]/ },
  { key: 'components.password_requirements.rules.lowercase_characters', test: /[a-z]/ },
  { key: 'components.password_requirements.rules.digits_characters', test: /[0-9]/ },
  // The 24 specials of the password rule; "$", "^", "~", "'", "`", braces, "|", "\" and blanks are not.
  {
    key: 'components.password_requirements.rules.special_characters',
    test: /[!"#%&()*+,\-./:;<=>?@[\]_§]/,
  },
];

export interface PasswordRequirementRow {
  key: TranslationKey;
  met: boolean;
}

export function passwordRequirementRows(password: string): PasswordRequirementRow[] {
  return PASSWORD_RULES.map(({ key, test }) => ({ key, met: test.test(password) }));
}
