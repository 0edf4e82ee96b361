/** Phones: the saved-game file goes out through the share sheet and comes in from the picker. */
import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { PickedFile } from './saveFileIO.types';

export type { PickedFile } from './saveFileIO.types';

const MIME = 'application/json';

/** Offers the file to the share sheet; false where the device cannot share files. */
export async function offerSaveFile(name: string, text: string): Promise<boolean> {
  if (!(await isAvailableAsync())) return false;
  const file = new File(Paths.cache, name);
  file.write(text);
  await shareAsync(file.uri, { mimeType: MIME, dialogTitle: 'Save your game', UTI: 'public.json' });
  return true;
}

/** Lets the player pick a file; none when they cancel. */
export async function pickSaveFile(maxBytes: number): Promise<PickedFile | undefined> {
  const picked = await getDocumentAsync({ type: [MIME, '*/*'], copyToCacheDirectory: true });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return undefined;
  if (asset.size !== undefined && asset.size > maxBytes) return { tooLarge: true };
  return { text: await new File(asset.uri).text() };
}
