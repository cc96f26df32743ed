/** The outcome of a state-holder operation whose screen must react. */
export class ResponseModel {
  constructor(
    readonly message: string | null,
    readonly isSuccess: boolean,
  ) {}
}
