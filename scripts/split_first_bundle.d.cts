/** Cuts the first bundle of the web build in `dir`; the parts' addresses, or null when it stays whole. */
export function splitFirstBundle(dir: string): string[] | null;
export const PART_BYTES: number;
export const MAX_PARTS: number;
