/** A form value; none (undefined or null) leaves the field out. */
export type FormValue = string | number | boolean | null | undefined;

/** The fields of one request in sending order, every value already text. */
export type FormFields = ReadonlyArray<readonly [string, string]>;

function fieldText(key: string, value: string | number | boolean): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  // A non-finite number would reach the service as "NaN"; refuse it here instead.
  if (!Number.isFinite(value)) throw new RangeError(`form field ${key}: not a finite number`);
  return String(value);
}

/** Builds the ordered field list; fields without a value are left out, "" is kept. */
export function formFields(entries: ReadonlyArray<readonly [string, FormValue]>): FormFields {
  const out: Array<readonly [string, string]> = [];
  for (const [key, value] of entries) {
    if (value === undefined || value === null) continue;
    out.push([key, fieldText(key, value)]);
  }
  return out;
}

/** The multipart body of a field list, fields appended in order. */
export function toFormData(fields: FormFields): FormData {
  const data = new FormData();
  for (const [key, value] of fields) data.append(key, value);
  return data;
}
