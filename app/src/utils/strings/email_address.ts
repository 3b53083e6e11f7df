// The sign-in form's address rule: a local part of letters, digits and the usual specials in
// dot-separated runs, or a quoted string; an at sign; at least two dot-separated domain labels, the
// last beginning and ending with a letter (so "name@localhost" and "name@host.ie1" fail).
const ATOM = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|"(?:[^"\\\\\\r\\n]|\\\\.)+")`;
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const LAST_LABEL = '[a-z](?:[a-z0-9-]*[a-z])?';
const ADDRESS = new RegExp(`^${LOCAL}@(?:${LABEL}\\.)+${LAST_LABEL}$`);

/** Whether the text, trimmed and lower-cased, is a well-formed e-mail address. */
export function isWellFormedEmail(text: string): boolean {
  return ADDRESS.test(text.trim().toLowerCase());
}

/** The translation key of the e-mail field's message on submit, or undefined when the field passes. */
export function emailFieldError(text: string): 'account.email.helper' | 'account.email.invalid' | undefined {
  if (text === '') return 'account.email.helper';
  return isWellFormedEmail(text) ? undefined : 'account.email.invalid';
}

/** The password field's message on submit: empty after trimming is refused. */
export function passwordFieldError(text: string): 'account.password.error' | undefined {
  return text.trim() === '' ? 'account.password.error' : undefined;
}
