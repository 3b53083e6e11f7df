import { emailFieldError, isWellFormedEmail, passwordFieldError } from './email_address';

describe('isWellFormedEmail', () => {
  it.each([
    // good addresses
    ['aine@example.ie', true],
    ['a.b-c+d_e@mail.example.co.uk', true],
    ["o'malley@inis.example", true],
    ['x@a.b', true],
    ['aine@sub-domain.example-1.ie', true],
    // quoted local parts
    ['"aine ní mháille"@example.ie', true],
    ['"a\\"b"@example.ie', true],
    ['""@example.ie', false],
    ['"open@example.ie', false],
    // one-label domain
    ['aine@localhost', false],
    // last label ending (or beginning) in a digit
    ['aine@example.ie1', false],
    ['aine@example.1e', false],
    ['aine@192.168.0.1', false],
    // upper case, compared lower-cased
    ['AINE@EXAMPLE.IE', true],
    ['Aine.Ni@Example.Ie', true],
    // spaces: trimmed around, refused inside
    ['  aine@example.ie  ', true],
    ['ai ne@example.ie', false],
    ['aine@exa mple.ie', false],
    // malformed dots, at signs and labels
    ['.aine@example.ie', false],
    ['aine.@example.ie', false],
    ['ai..ne@example.ie', false],
    ['aine@@example.ie', false],
    ['aine@example..ie', false],
    ['aine@-example.ie', false],
    ['aine@example-.ie', false],
    ['aine@example.ie-', false],
    ['aine', false],
    ['@example.ie', false],
    ['aine@', false],
  ])('%j is %s', (text, good) => {
    expect(isWellFormedEmail(text)).toBe(good);
  });
});

describe('the form checks on submit', () => {
  it.each([
    ['', 'account.email.helper'],
    ['   ', 'account.email.invalid'],
    ['aine@localhost', 'account.email.invalid'],
    [' aine@example.ie ', undefined],
  ])('e-mail %j gives %s', (text, key) => {
    expect(emailFieldError(text)).toBe(key);
  });

  it.each([
    ['', 'account.password.error'],
    ['  \t', 'account.password.error'],
    [' secret ', undefined],
  ])('password %j gives %s', (text, key) => {
    expect(passwordFieldError(text)).toBe(key);
  });
});
