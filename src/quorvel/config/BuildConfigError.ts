/** A build setting is missing its required form; start-up cannot go on. */
export class BuildConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildConfigError';
  }
}
