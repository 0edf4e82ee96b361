/*
 * Searches the source tree for files that set a font family outside the text roles, and fails with
 * their paths.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

const SRC = join(__dirname, '..');

function gameFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Folders named "test" are skipped at every depth.
    if (entry.isDirectory()) return entry.name === 'test' ? [] : gameFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('text styles', () => {
  it('names a font only in the text roles: every other style starts from a role', () => {
    // The match is on raw text, so a comment containing "fontFamily:" counts too.
    const own = gameFiles(SRC)
      .filter((file) => relative(SRC, file) !== join('theme', 'text.ts'))
      .filter((file) => /\bfontFamily\s*:/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file));
    expect(own).toEqual([]);
  });
});
