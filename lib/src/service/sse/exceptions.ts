/** Thrown by `OpenAI.instance` while no key has been set in this context. */
export class MissingApiKeyException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingApiKeyException';
  }

  override toString(): string {
    return this.message;
  }
}

/** An error object in a reply of the service, with the HTTP status of that reply. */
export class RequestFailedException extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
    this.name = 'RequestFailedException';
  }

  override toString(): string {
    return `RequestFailedException{message: ${this.message}, statusCode: ${this.statusCode}}`;
  }
}

export const kMissingApiKeyText =
  '      You must set the api key before accessing the instance of this class.\n' +
  '      Example:\n' +
  '      OpenAI.apiKey = "Your API Key";\n' +
  '      ';
