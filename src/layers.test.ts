import { readdirSync, readFileSync } from 'fs';
import { dirname, join, relative, sep } from 'path';

/**
 * The folders stack in one direction: a folder may import the folders below
 * it, never one above. Folders on the same step may not import each other,
 * except the app shell (screens and navigation), which mount one another.
 * Test files and the test helpers are outside the stack.
 */
const LAYERS: readonly (readonly string[])[] = [
  ['model', 'theme'],
  ['rules'],
  ['core'],
  ['loop', 'feedback'],
  ['components'],
  ['screens', 'navigation'],
];
const SHELL = new Set(['screens', 'navigation']);

const SRC = __dirname;

function rank(folder: string): number {
  return LAYERS.findIndex((step) => step.includes(folder));
}

function gameFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : gameFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function topFolder(path: string): string {
  return relative(SRC, path).split(sep)[0] ?? '';
}

function importedFolders(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/(?:from|import|require\()\s*'(\.{1,2}\/[^']*)'/g)].map(
    (match) => match[1] ?? '',
  );
  return specifiers.map((spec) => topFolder(join(dirname(file), spec)));
}

describe('folder layers', () => {
  it('every folder under src has a place in the stack', () => {
    const folders = readdirSync(SRC, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== 'test')
      .map((entry) => entry.name);
    expect(folders.filter((folder) => rank(folder) < 0)).toEqual([]);
  });

  it('no folder imports one above it', () => {
    const upward = gameFiles(SRC).flatMap((file) => {
      const own = topFolder(file);
      return importedFolders(file)
        .filter((target) => target !== own && rank(target) >= 0)
        .filter((target) => !(SHELL.has(own) && SHELL.has(target)))
        .filter((target) => rank(target) >= rank(own))
        .map((target) => `${relative(SRC, file)} -> ${target}`);
    });
    expect(upward).toEqual([]);
  });
});
