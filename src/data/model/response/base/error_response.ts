import { asJsonObject, readList, readText, type JsonObject } from '../../json_reader';

/** One error of the server's "errors" list ("code" is not used). */
export class Errors {
  constructor(readonly message?: string) {}

  static fromJson(json: unknown): Errors {
    return new Errors(readText(asJsonObject(json, 'error'), 'message'));
  }
}

/** The server's list of errors under "errors"; none when the body has no such list. */
export class ErrorResponse {
  constructor(readonly errors?: readonly Errors[]) {}

  /** Throws a JsonReadError when "errors" is not a list of objects with text messages. */
  static fromJson(json: unknown): ErrorResponse {
    const object: JsonObject = asJsonObject(json, 'error body');
    return new ErrorResponse(readList(object, 'errors', Errors.fromJson));
  }
}
