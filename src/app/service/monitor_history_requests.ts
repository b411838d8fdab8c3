import type { QueryParameters } from '@/app/network/request_encoding';

/** A GET as the history service sends it. */
export interface HistoryRequest {
  path: string;
  queryParameters: QueryParameters;
}

/**
 * The request for every indicator of the pond between two times of one day: the start time goes
 * before the end time. Kept apart from the service so that a route can start it before the
 * service's module is in.
 */
export function dayHistoryRequest(
  endTime: string | null,
  pondId: number | string | null,
  startTime: string | null,
): HistoryRequest {
  return {
    path: '/pondStatisRecord/statis',
    queryParameters: { statisType: 'HOUR', pondId, startTime, endTime },
  };
}
