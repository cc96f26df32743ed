import { getTranslated } from '../localization/language_constants';
import { EMAIL_PATTERN } from './email_pattern';

/** The key's text in the current language, or none when the language file lacks it. */
const translate = (key: string): string | undefined => getTranslated(key) ?? undefined;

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
    if (EMAIL_PATTERN.test(value ?? '')) return undefined;
    return `⚠ ${translate('enter_valid_email_address') ?? ''}`;
  }
}
