import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.(ts|tsx|mjs|js)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const code = [...files(join(root, 'src')), ...files(join(root, 'scripts'))].map((path) => ({
  path: relative(root, path),
  text: readFileSync(path, 'utf8'),
}));

describe('no secret or publisher address in the code', () => {
  it.each([
    ['a Google API key', /AIza[0-9A-Za-z_-]{35}/],
    ['a private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
    ['an ad network key (48 hex characters)', /\b[0-9a-f]{48}\b/],
    ['a password assignment', /password\s*[:=]\s*['"][^'"]+['"]/i],
    ['an e-mail address', /['"][\w.+-]+@[\w-]+\.[\w.]+['"]/],
  ])('%s', (_name, pattern) => {
    const hits = code.filter((f) => pattern.test(f.text)).map((f) => f.path);
    expect(hits).toEqual([]);
  });

  it('the publisher settings come from the settings file, not the code', () => {
    const settings = readFileSync(join(root, 'src/config/config.ts'), 'utf8');
    for (const name of ['CONTACT_EMAIL', 'PRIVACY_POLICY_URL', 'STORE_PAGE_URL']) {
      expect(settings).toMatch(new RegExp(`text\\(env\\.VITE_${name}\\)`));
    }
  });
});
