// The text of a document the student uploads to the study studio. A PDF's text is taken out with
// pdf.js (loaded only when a PDF comes), within a budget of pages, inflated bytes and text; of any
// other file the head the prompt can take is read as strict UTF-8. A file that cannot be read gives
// '' and one log line, so the notes go out with the file's name and size instead.
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';

export interface StudyDocument {
  readonly name: string;
  /** Bytes, as the picker reported them. */
  readonly size: number;
  /** The file's contents; null when the picker gave none. */
  readonly bytes: Uint8Array | null;
  readonly contentType?: string;
}

/** Past this the prompt cuts the text anyway, so a long PDF is not read to its end. */
const enoughText = 15_001;
const maxPdfPages = 100;
const pdfTimeoutMs = 20_000;
/** What a PDF's compressed streams may inflate to before it is read; text needs far less. */
const maxPdfInflatedBytes = 32 * 1024 * 1024;

const cache = new WeakMap<StudyDocument, Promise<string>>();

/** The document's text, read once per picked document however many requests use it. */
export function readStudyDocumentText(doc: StudyDocument): Promise<string> {
  let text = cache.get(doc);
  if (!text) {
    text = readText(doc).catch((e: unknown) => {
      debugLog(`Could not read file as pure text, falling back to metadata parsing: ${textForm(e)}`);
      return '';
    });
    cache.set(doc, text);
  }
  return text;
}

async function readText(doc: StudyDocument): Promise<string> {
  if (doc.bytes === null) return '';
  if (isPdf(doc)) return pdfText(doc.bytes);
  // Only the head that the prompt can take is decoded (at most 4 bytes a character); streaming,
  // so a character cut at the end of that head is no decoding error.
  const head = doc.bytes.subarray(0, enoughText * 4);
  return new TextDecoder('utf-8', { fatal: true }).decode(head, { stream: head.length < doc.bytes.length });
}

function isPdf(doc: StudyDocument): boolean {
  const b = doc.bytes;
  const magic = b !== null && b.length >= 5 && String.fromCharCode(...b.subarray(0, 5)) === '%PDF-';
  return magic || doc.contentType === 'application/pdf' || /\.pdf$/i.test(doc.name);
}

async function pdfText(bytes: Uint8Array): Promise<string> {
  const { pdfInflatesWithin } = await import('./ai-study-pdf-budget');
  if (!(await pdfInflatesWithin(bytes, maxPdfInflatedBytes))) {
    throw new Error('The PDF inflates past what is read of a document');
  }
  const { extractPdfText } = await import('./ai-study-pdf-text');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const reading = new AbortController();
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reading.abort();
      reject(new Error('PDF text extraction timed out'));
    }, pdfTimeoutMs);
  });
  try {
    return await Promise.race([
      extractPdfText(bytes, { maxPages: maxPdfPages, enoughChars: enoughText, signal: reading.signal }),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
