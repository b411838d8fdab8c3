// How many requests of the app's HTTP clients are on their way (sent, not yet answered or failed).
let inFlight = 0;

export function requestsInFlight(): number {
  return inFlight;
}

/** Runs one request, counted as on its way until it settles. */
export async function countInFlight<T>(request: () => Promise<T>): Promise<T> {
  inFlight += 1;
  try {
    return await request();
  } finally {
    inFlight -= 1;
  }
}
