/** A failure of the connection itself, raised outside the HTTP engine's own error type. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}
