const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

export function isValidEmail(text: string | undefined | null): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

// The special characters a password may hold; "§" counts as one.
const SPECIALS = '@!%*?&#_+\\-"()/=:;<>§.,\\[\\]';
const PASSWORD = new RegExp(
  `^(?=.*[a-z])(?=.*[A-Z])(?=.*\\d)(?=.*[${SPECIALS}])[A-Za-z\\d${SPECIALS}]{8,}`,
);

/** Only the first 8 characters are checked against the allowed set; no upper length limit. */
export function isValidPassword(text: string | undefined | null): boolean {
  return typeof text === 'string' && PASSWORD.test(text.trim());
}

export function isValidProfileName(text: string | undefined | null): boolean {
  return typeof text === 'string' && /^.{3,32}$/.test(text.trim());
}
