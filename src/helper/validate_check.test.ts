/*
 * Checks the error texts of form fields, where undefined means the value is accepted. Expected
 * messages are read from the English language file, so rewording a text there does not break these
 * tests.
 */
import { ValidateCheck } from './validate_check';

// The shipped English texts answer while no language is chosen.
const en = require('../../assets/language/en.json') as Record<string, string>;
const REQUIRED = en.phone_must_be_required!;
/**
 * validateEmail puts "⚠ " before its messages while validateEmptyText does not, so REQUIRED goes
 * without it.
 */
const EMAIL_REQUIRED = `⚠ ${en.email_is_required}`;
const EMAIL_INVALID = `⚠ ${en.enter_valid_email_address}`;

describe('validateEmptyText', () => {
  it.each<[string, string | null | undefined, string | undefined]>([
    ['a name', 'Lina', undefined],
    ['a name with blanks around it', '  Lina ', undefined],
    ['a tab, which is not a blank', '\t', undefined],
    ['the empty text', '', REQUIRED],
    ['blanks only', '   ', REQUIRED],
    ['no value', undefined, REQUIRED],
    ['null', null, REQUIRED],
  ])('%s', (_what, value, message) => {
    // The tab passes because only the space character is taken out before the comparison with the
    // empty text.
    expect(ValidateCheck.validateEmptyText(value, 'phone_must_be_required')).toBe(message);
  });

  it('falls back to a fixed text when the language file lacks the key', () => {
    // The value must be blank, or the method would return before it looks up the key.
    expect(ValidateCheck.validateEmptyText(' ', 'no_such_key')).toBe('This field is required');
  });
});

describe('validateEmail', () => {
  it.each<[string, string | undefined]>([
    ['john.doe@example.com', undefined],
    ['John.doe@Example.com', undefined],
    ['JOHN.DOE@EXAMPLE.COM', undefined],
    ['a+tag@mail.example.co', undefined],
    ['"john\\ doe"@example.com', undefined],
    ['user@[192.168.0.1]', undefined],
    ['write to me at john@example.com please', undefined],
    [' john@example.com ', undefined],
    ['john@example', EMAIL_INVALID],
    ['john.example.com', EMAIL_INVALID],
    ['@example.com', EMAIL_INVALID],
    ['john@-example.com', EMAIL_INVALID],
    ['john@[300.1.1.1]', EMAIL_INVALID],
    ['', EMAIL_REQUIRED],
    ['   ', EMAIL_REQUIRED],
  ])('%j', (value, message) => {
    // The value is tested untrimmed and an address inside a longer text is enough. Blanks alone
    // get the "required" message, because that check comes before the pattern.
    expect(ValidateCheck.validateEmail(value)).toBe(message);
  });

  it('says an absent value is required', () => {
    expect(ValidateCheck.validateEmail(undefined)).toBe(EMAIL_REQUIRED);
  });
});
