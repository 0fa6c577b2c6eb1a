/** A refusal with the status and body the back end gives (often a bare text the app compares). */
export class HttpError extends Error {
  constructor(
    public status: number,
    public body: unknown,
  ) {
    super(typeof body === 'string' ? body : `HTTP ${status}`);
  }
}

export const refuse = (status: number, body: unknown): never => {
  throw new HttpError(status, body);
};
