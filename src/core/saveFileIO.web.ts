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

/** Opens the browser's file chooser; none when the player cancels. */
export function pickSaveFile(maxBytes: number): Promise<PickedFile | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    const done = (result: PickedFile | undefined) => {
      input.remove();
      resolve(result);
    };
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
