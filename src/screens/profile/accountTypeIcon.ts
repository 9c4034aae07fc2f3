/**
 * Looks up the icon name and colour for an account type, giving undefined when the type is
 * missing, empty or not in the table.
 */
export interface AccountTypeIcon {
  name: string;
  /** Undefined: the theme's text colour. */
  color: string | undefined;
}

const ICONS: Readonly<Record<string, AccountTypeIcon>> = {
  anonymous: { name: 'mask', color: '#333' },
  apple: { name: 'apple', color: undefined },
  email: { name: 'envelope', color: undefined },
  facebook: { name: 'facebook', color: '#4267b2' },
  google: { name: 'google', color: '#f24822' },
  steam: { name: 'steam', color: '#2a475e' },
};

export function accountTypeIcon(accountType: string | undefined): AccountTypeIcon | undefined {
  // Testing for an own property keeps inherited names such as `toString` from returning a function
  // in place of an icon.
  return accountType && Object.prototype.hasOwnProperty.call(ICONS, accountType)
    ? ICONS[accountType]
    : undefined;
}
