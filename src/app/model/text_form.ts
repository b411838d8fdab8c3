/** The printed form of a record: `Name{field: value, field: value}`. */
export function textForm(name: string, entries: ReadonlyArray<readonly [string, unknown]>): string {
  return `${name}{${entries.map(([field, value]) => `${field}: ${valueText(value)}`).join(', ')}}`;
}

/** A value as it is printed inside a record's text form; null prints as "null", text unquoted. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/** A floating amount as it is printed: always with a fraction part ("12.0"), or "null". */
export function floatText(value: number | null): string {
  if (value === null) return 'null';
  const plain = String(value);
  return Number.isInteger(value) && !plain.includes('e') ? `${plain}.0` : plain;
}
