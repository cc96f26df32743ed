/** A language code with an optional country code ("en"/"US", "ar"/"SA"). */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
  ) {}

  equals(other: Locale | null | undefined): boolean {
    return (
      !!other && other.languageCode === this.languageCode && other.countryCode === this.countryCode
    );
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}
