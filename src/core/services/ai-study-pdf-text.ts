// pdf.js behind one function, in a module of its own so the library loads only when a PDF comes.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfTextOptions {
  readonly maxPages: number;
  /** Reading stops once the text is this long. */
  readonly enoughChars: number;
  /** Stops the reading (and the reader's worker) when aborted. */
  readonly signal?: AbortSignal;
}

/** The text of the PDF's pages in order, lines kept; throws when the bytes are not a readable PDF. */
export async function extractPdfText(
  bytes: Uint8Array,
  { maxPages, enoughChars, signal }: PdfTextOptions,
): Promise<string> {
  await ensureWorker();
  // pdf.js may detach the buffer it is given, so it gets a copy.
  const task = getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    disableFontFace: true,
    verbosity: 0,
  });
  const stop = () => void task.destroy();
  signal?.addEventListener('abort', stop, { once: true });
  const pdf = await task.promise;
  try {
    let text = '';
    const pages = Math.min(pdf.numPages, maxPages);
    for (let n = 1; n <= pages && text.length < enoughChars; n++) {
      const page = await pdf.getPage(n);
      const content = await page.getTextContent();
      for (const item of content.items) {
        if ('str' in item) text += item.str + (item.hasEOL ? '\n' : '');
        // One page can hold more text than is ever sent.
        if (text.length >= enoughChars) break;
      }
      text += '\n';
      page.cleanup();
    }
    return text.trim();
  } finally {
    signal?.removeEventListener('abort', stop);
    await task.destroy();
  }
}

let workerReady: Promise<void> | null = null;

/**
 * In the browser pdf.js parses in a worker, bundled by the build as a script of its own; under
 * Node (tests) it runs its worker in-process by itself.
 */
function ensureWorker(): Promise<void> {
  if (typeof Worker === 'undefined' || GlobalWorkerOptions.workerPort) return Promise.resolve();
  workerReady ??= import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?worker').then(
    ({ default: PdfWorker }) => {
      GlobalWorkerOptions.workerPort = new PdfWorker();
    },
  );
  return workerReady;
}
