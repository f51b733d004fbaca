import { chooseFile } from './file-input';

export interface PickDocumentOptions {
  /** Allowed extensions without the dot, e.g. ['pdf', 'jpg']; case does not matter. */
  readonly extensions: readonly string[];
}

export interface PickedDocument {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** A picked file whose extension is not among those allowed. */
export class DocumentTypeError extends Error {
  override readonly name = 'DocumentTypeError';

  constructor(
    readonly fileName: string,
    readonly allowed: readonly string[],
  ) {
    super(`"${fileName}" is not an allowed file type (allowed: ${allowed.map((e) => '.' + e).join(', ')})`);
  }
}

export function normalizeExtensions(extensions: readonly string[]): string[] {
  const normalized = extensions.map((e) => e.trim().replace(/^\./, '').toLowerCase());
  if (normalized.length === 0 || normalized.some((e) => e === '' || /[\s,./]/.test(e))) {
    throw new RangeError(`Invalid document extensions: ${JSON.stringify(extensions)}`);
  }
  return normalized;
}

/** The lower-case text after the last dot of a file name; '' when there is none. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

/** Throws a DocumentTypeError unless the file's extension is one of `extensions` (already normalized). */
export function checkDocumentType(fileName: string, extensions: readonly string[]): void {
  const extension = extensionOf(fileName);
  if (extension === '' || !extensions.includes(extension)) throw new DocumentTypeError(fileName, extensions);
}

// For files the browser could not type itself.
const contentTypes: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export function contentTypeOf(file: { name: string; type: string }): string {
  return file.type || contentTypes[extensionOf(file.name)] || 'application/octet-stream';
}

export function pickDocumentInBrowser(
  doc: Document,
  options: PickDocumentOptions,
): Promise<PickedDocument | null> {
  const extensions = normalizeExtensions(options.extensions);
  // The accept filter is only a hint (the user can choose "all files"), so the type is checked again.
  return chooseFile(doc, extensions.map((e) => '.' + e).join(',')).then(async (file) => {
    if (!file) return null;
    checkDocumentType(file.name, extensions);
    return {
      name: file.name,
      bytes: new Uint8Array(await file.arrayBuffer()),
      contentType: contentTypeOf(file),
    };
  });
}
