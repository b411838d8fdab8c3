/** The backend's reply envelope. */
export interface Envelope {
  success: boolean;
  data: unknown;
  code: number | null;
  errorMsg: string | null;
}

export function ok(data: unknown = null): Envelope {
  return { success: true, data, code: 200, errorMsg: null };
}

export function fail(errorMsg: string, code = 500): Envelope {
  return { success: false, data: null, code, errorMsg };
}

/** The code the backend uses for a token it no longer accepts. */
export const TOKEN_EXPIRED = 101;
