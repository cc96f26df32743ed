import { getTranslated } from '../localization/language_constants';

/** The key's text in the current language, or none when the language file lacks it. */
const translate = (key: string): string | undefined => getTranslated(key) ?? undefined;

/*
 * The widely published RFC 5322 address pattern. It is searched for, not anchored, so a match
 * inside a longer text counts; letters match in either case.
 */
const EMAIL =
  /(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])\.){3}(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9]|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/i;

/** Only the space character counts as a blank here. */
const withoutBlanks = (value: string | null | undefined) => (value ?? '').split(' ').join('');

/** Error texts of form fields; none means valid. */
export class ValidateCheck {
  /** The translated message when the value holds nothing but blanks. */
  static validateEmptyText(
    value: string | null | undefined,
    messageKey: string,
  ): string | undefined {
    if (withoutBlanks(value) !== '') return undefined;
    return translate(messageKey) ?? 'This field is required';
  }

  static validateEmail(value: string | null | undefined): string | undefined {
    if (withoutBlanks(value) === '') return `⚠ ${translate('email_is_required') ?? ''}`;
    if (EMAIL.test(value ?? '')) return undefined;
    return `⚠ ${translate('enter_valid_email_address') ?? ''}`;
  }
}
