/** The web: the saved-game file is downloaded, and picked with the browser's file chooser. */
import type { PickedFile } from './saveFileIO.types';

export type { PickedFile } from './saveFileIO.types';

/** Downloads the file; false where the page cannot (no document). */
export async function offerSaveFile(name: string, text: string): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it starts.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return true;
}

/** How long after the page has the focus back a chooser with no file counts as cancelled. */
const CANCEL_GRACE_MS = 1500;

/** Opens the browser's file chooser; none when the player cancels. */
export function pickSaveFile(maxBytes: number): Promise<PickedFile | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    let settled = false;
    const done = (result: PickedFile | undefined) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(result);
    };
    // Browsers without the chooser's "cancel" event: the page gets the focus back with no file.
    const onFocus = () =>
      setTimeout(() => {
        if (!input.files?.length) done(undefined);
      }, CANCEL_GRACE_MS);
    window.addEventListener('focus', onFocus);
    input.addEventListener('cancel', () => done(undefined));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) done(undefined);
      else if (file.size > maxBytes) done({ tooLarge: true });
      else
        file.text().then(
          (text) => done({ text }),
          () => done(undefined),
        );
    });
    document.body.appendChild(input);
    input.click();
  });
}
