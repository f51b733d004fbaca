export interface MultipartPart {
  name: string;
  /** Present for file parts. */
  filename?: string;
  contentType?: string;
  /** Lower-cased names. */
  headers: Record<string, string>;
  bytes: Uint8Array;
  /** The bytes read as UTF-8 (lenient). */
  text: string;
}

export function headerParam(value: string, name: string): string | undefined;
export function boundaryOf(contentType: string | undefined): string | undefined;
/** Throws on a malformed body. */
export function parseMultipart(bytes: Uint8Array, boundary: string): MultipartPart[];
