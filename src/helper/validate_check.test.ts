import { setValidateTranslations, ValidateCheck } from './validate_check';

const texts: Record<string, string> = {
  first_name_field_is_required: 'First name is required',
  email_is_required: 'Email is required',
  enter_valid_email_address: 'Enter a valid email address',
};

beforeEach(() => setValidateTranslations((key) => texts[key]));

describe('validateEmptyText', () => {
  it.each<[string, string | null | undefined, string | undefined]>([
    ['a name', 'Lina', undefined],
    ['a name with blanks around it', '  Lina ', undefined],
    ['a tab, which is not a blank', '\t', undefined],
    ['the empty text', '', 'First name is required'],
    ['blanks only', '   ', 'First name is required'],
    ['no value', undefined, 'First name is required'],
    ['null', null, 'First name is required'],
  ])('%s', (_what, value, message) => {
    expect(ValidateCheck.validateEmptyText(value, 'first_name_field_is_required')).toBe(message);
  });

  it('falls back to a fixed text when the language file lacks the key', () => {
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
    ['john@example', '⚠ Enter a valid email address'],
    ['john.example.com', '⚠ Enter a valid email address'],
    ['@example.com', '⚠ Enter a valid email address'],
    ['john@-example.com', '⚠ Enter a valid email address'],
    ['john@[300.1.1.1]', '⚠ Enter a valid email address'],
    ['', '⚠ Email is required'],
    ['   ', '⚠ Email is required'],
  ])('%j', (value, message) => {
    expect(ValidateCheck.validateEmail(value)).toBe(message);
  });

  it('says an absent value is required', () => {
    expect(ValidateCheck.validateEmail(undefined)).toBe('⚠ Email is required');
  });
});
