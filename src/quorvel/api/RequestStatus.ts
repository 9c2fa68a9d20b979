import { object, optDateTime, optText, optTruncated, reqText } from '@quorvel/core/json';

/** What the back office has done with a sent order, booking or registration. */
export class RequestStatus {
  constructor(
    readonly status: string,
    readonly title?: string,
    readonly totalKobo?: number,
    readonly scheduledAt?: Date,
    readonly quantity?: number,
  ) {}

  static fromJson(json: unknown): RequestStatus {
    const o = object(json, 'request status');
    reqText(o, 'kind'); // required, though nothing here shows it
    const status = new RequestStatus(
      reqText(o, 'status'),
      optText(o, 'title'),
      optTruncated(o, 'total_kobo'),
      optDateTime(o, 'scheduled_at'),
      optTruncated(o, 'quantity'),
    );
    optText(o, 'token');
    return status;
  }
}
