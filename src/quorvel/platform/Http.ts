/** The platform HTTP client: the standard fetch, injectable so tests can script the peer. */
export type HttpClient = (url: string, init: RequestInit) => Promise<Response>;

export const platformHttp: HttpClient = (url, init) => fetch(url, init);
