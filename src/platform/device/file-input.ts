/**
 * Shows the browser's file chooser and resolves to the chosen file, or null when the user closes it.
 * Call it straight from the user's tap: browsers open the chooser only during a user gesture.
 */
export function chooseFile(doc: Document, accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // Some WebViews only open the chooser of an input that is in the document.
    doc.body.append(input);
    input.click();
  });
}
