/** One language the app offers. */
export class LanguageModel {
  constructor(
    readonly languageName: string,
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}
}
