// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  checkDocumentType,
  DocumentTypeError,
  normalizeExtensions,
  pickDocumentInBrowser,
} from './documents';

describe('checkDocumentType', () => {
  // Becomes ['pdf', 'jpg', 'docx']: the leading dot is dropped and the case lowered.
  // checkDocumentType compares against the list as given, so it must be normalized first.
  const allowed = normalizeExtensions(['pdf', '.JPG', 'docx']);

  // Only the text after the last dot counts: 'notes.pdf.exe' yields 'exe' and fails, while '.pdf'
  // yields 'pdf' and passes. 'notes.' and 'pdf' both yield an empty extension, which is refused.
  // There are no aliases, so 'jpeg' does not match 'jpg'.
  it.each([
    ['notes.pdf', true],
    ['NOTES.PDF', true],
    ['scan.Jpg', true],
    ['my.report.v2.docx', true],
    ['.pdf', true],
    ['notes.pdf.exe', false],
    ['notes.doc', false],
    ['notes.jpeg', false],
    ['pdf', false],
    ['notes.', false],
    ['notes', false],
    ['', false],
  ])('%j allowed: %s', (name, ok) => {
    if (ok) expect(() => checkDocumentType(name, allowed)).not.toThrow();
    else expect(() => checkDocumentType(name, allowed)).toThrow(DocumentTypeError);
  });

  it('names the file and the allowed types', () => {
    expect(() => checkDocumentType('virus.exe', allowed)).toThrow(
      '"virus.exe" is not an allowed file type (allowed: .pdf, .jpg, .docx)',
    );
  });

  // Each row is an argument list, hence the extra brackets: `[[]]` passes one empty list. 'tar.gz'
  // could never equal the text after a last dot, and the comma in 'pdf,exe' would split into two
  // entries of the accept filter.
  it.each([[[]], [['']], [['p df']], [['tar.gz']], [['pdf,exe']]])(
    'refuses the extension list %j',
    (list) => {
      expect(() => normalizeExtensions(list)).toThrow(RangeError);
    },
  );
});

describe('pickDocumentInBrowser', () => {
  afterEach(() => {
    // An input left behind by a failed case would otherwise be the first one `choose` finds in the
    // next.
    document.body.replaceChildren();
  });

  function choose(file: File | null): void {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file chooser was opened');
    if (file) {
      // `files` has no setter that takes a plain array, so an own property shadows it. It must be
      // in place before the event, because the change handler reads `files[0]` synchronously.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    } else {
      input.dispatchEvent(new Event('cancel'));
    }
  }

  it('offers the allowed extensions and returns the chosen file', async () => {
    const picked = pickDocumentInBrowser(document, { extensions: ['pdf', 'JPG'] });
    expect(document.querySelector('input')?.accept).toBe('.pdf,.jpg');
    choose(new File([new Uint8Array([37, 80, 68, 70])], 'Brief.PDF', { type: 'application/pdf' }));
    await expect(picked).resolves.toEqual({
      name: 'Brief.PDF',
      bytes: new Uint8Array([37, 80, 68, 70]),
      contentType: 'application/pdf',
    });
  });

  // A File built without a type has an empty `type`, so the extension table decides; 'xyz' is
  // allowed but not in the table and falls back to the generic binary type.
  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['file.pdf', 'application/pdf'],
    ['data.xyz', 'application/octet-stream'],
  ])('types the untyped file %j as %s', async (name, contentType) => {
    const picked = pickDocumentInBrowser(document, { extensions: ['jpg', 'pdf', 'xyz'] });
    choose(new File(['x'], name));
    await expect(picked).resolves.toMatchObject({ name, contentType });
  });

  it('refuses a file of another type chosen through "all files"', async () => {
    const picked = pickDocumentInBrowser(document, { extensions: ['pdf'] });
    choose(new File(['MZ'], 'setup.exe'));
    await expect(picked).rejects.toBeInstanceOf(DocumentTypeError);
  });

  it('resolves null when cancelled', async () => {
    const picked = pickDocumentInBrowser(document, { extensions: ['pdf'] });
    choose(null);
    await expect(picked).resolves.toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });
});
