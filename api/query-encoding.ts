// How the product's server reads query parameters and multipart fields.
export type QueryValue = string | number | boolean | null | undefined;

/**
 * Standard URL encoding of a parameters record. A parameter without a value is
 * left out; an empty text is a value and goes out as "name=". Flags go as "true"
 * and "false", numbers in decimal.
 */
export function encodeQuery(params: Record<string, unknown> | undefined | null): string {
  if (!params) return "";
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === undefined || item === null) continue;
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(queryText(item))}`);
    }
  }
  return parts.join("&");
}

function queryText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  return JSON.stringify(value);
}

/** A file as the phone's form data takes it, or a browser Blob. */
export interface FileField {
  uri: string;
  name?: string;
  type?: string;
}

export type FormScalar = string | number | boolean | FileField | Blob;
export type FormFieldValue =
  FormScalar | object | readonly (FormScalar | object | null | undefined)[] | null | undefined;

function isFile(value: unknown): value is FileField | Blob {
  if (typeof Blob !== "undefined" && value instanceof Blob) return true;
  return typeof value === "object" && value !== null && typeof (value as FileField).uri === "string";
}

function fieldValue(value: unknown): string | Blob | FileField {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (isFile(value)) return value;
  return JSON.stringify(value);
}

/**
 * The multipart body of a fields record: each present field as one part, a list
 * as one part per element under the same name (an empty element as an empty
 * text), any other record as its JSON text.
 */
export function toFormData(fields: Record<string, FormFieldValue>): FormData {
  const form = new FormData();
  const append = (name: string, value: string | Blob | FileField) =>
    // The phone's FormData takes file records {uri, name, type} as they are.
    form.append(name, value as string | Blob);
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value) append(name, item === undefined || item === null ? "" : fieldValue(item));
    } else {
      append(name, fieldValue(value));
    }
  }
  return form;
}
