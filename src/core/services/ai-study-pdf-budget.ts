// A PDF's compressed streams can inflate a thousandfold, and the PDF reader inflates a page's
// content whole before it looks at it. So before the reader sees a document, its Flate streams are
// inflated here as a stream, counting only, and a document past the budget is not read at all.
// Pictures are left out: the text is all that is read.

const streamWord = [0x73, 0x74, 0x72, 0x65, 0x61, 0x6d]; // "stream"
const endWord = [0x65, 0x6e, 0x64, 0x73, 0x74, 0x72, 0x65, 0x61, 0x6d]; // "endstream"
const objWord = [0x6f, 0x62, 0x6a]; // "obj"
/** How far back from a stream its dictionary is looked for. */
const dictionaryReach = 4096;

/** Whether the document's non-picture streams inflate to at most `budget` bytes in all. */
export async function pdfInflatesWithin(bytes: Uint8Array, budget: number): Promise<boolean> {
  let total = 0;
  let at = 0;
  for (;;) {
    const word = indexOf(bytes, streamWord, at);
    if (word < 0) return true;
    at = word + streamWord.length;
    if (word >= 3 && bytes[word - 3] === 0x65 && bytes[word - 2] === 0x6e && bytes[word - 1] === 0x64) {
      continue; // "endstream"
    }
    let start = at;
    if (bytes[start] === 0x0d) start++;
    if (bytes[start] === 0x0a) start++;
    const endWordAt = indexOf(bytes, endWord, start);
    const end = endWordAt < 0 ? bytes.length : endWordAt;
    const dictionary = latin1(bytes.subarray(dictionaryStart(bytes, word), word));
    at = end;
    if (/\/Subtype\s*\/Image\b/.test(dictionary)) continue;
    const data = bytes.subarray(start, end);
    total += /\/(FlateDecode|Fl)\b/.test(dictionary) ? await inflatedSize(data, budget - total) : data.length;
    if (total > budget) return false;
  }
}

function dictionaryStart(bytes: Uint8Array, word: number): number {
  const from = Math.max(0, word - dictionaryReach);
  let last = -1;
  for (let i = indexOf(bytes, objWord, from); i >= 0 && i < word; i = indexOf(bytes, objWord, i + 1)) {
    last = i;
  }
  return last < 0 ? from : last;
}

/** Bytes the data inflates to, counted up to just past `limit`; a broken stream counts what came. */
async function inflatedSize(data: Uint8Array, limit: number): Promise<number> {
  const input = new ReadableStream<BufferSource>({
    start(controller) {
      controller.enqueue(data.slice());
      controller.close();
    },
  });
  const reader = input.pipeThrough(new DecompressionStream('deflate')).getReader();
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > limit) break;
    }
  } catch {
    // Data past the end of the compressed stream, or a broken one: what came is what counts.
  }
  await reader.cancel().catch(() => {});
  return size;
}

function indexOf(bytes: Uint8Array, word: readonly number[], from: number): number {
  const first = word[0];
  for (let i = bytes.indexOf(first, from); i >= 0; i = bytes.indexOf(first, i + 1)) {
    if (i + word.length > bytes.length) return -1;
    let k = 1;
    while (k < word.length && bytes[i + k] === word[k]) k++;
    if (k === word.length) return i;
  }
  return -1;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]);
  return text;
}
