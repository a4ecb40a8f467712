import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../pack-content';

// The repository's lint configuration run by oxlint itself on small files laid out as in src/: what
// the house rules refuse and what they let through.

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'guidelines-lint-'));
  const config = JSON.parse(readFileSync(join(REPO_ROOT, '.oxlintrc.json'), 'utf8')) as { jsPlugins?: string[] };
  config.jsPlugins = (config.jsPlugins ?? []).map((plugin) => join(REPO_ROOT, plugin));
  writeFileSync(join(root, '.oxlintrc.json'), JSON.stringify(config));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The lint messages for one file at `path` (relative to the repository root) holding `source`. */
function lint(path: string, source: string): string {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, source);
  try {
    execFileSync(join(REPO_ROOT, 'node_modules', '.bin', 'oxlint'), ['-c', join(root, '.oxlintrc.json'), '--format', 'unix', path], {
      cwd: root,
      encoding: 'utf8',
    });
    return '';
  } catch (error) {
    return String((error as { stdout?: string }).stdout ?? error);
  } finally {
    rmSync(file, { force: true });
  }
}

const LOCATOR = `import { createToken, serviceLocator } from '@/common/service-locator';\nclass Repository {}\n`;

describe('service locator keys', () => {
  it.each([
    ['get', 'export const found = serviceLocator.get(Repository);'],
    ['load', 'export const loaded = serviceLocator.load(RepositoryToken, Repository);'],
    ['registerLazySingleton', 'serviceLocator.registerLazySingleton(Repository, () => new Repository());'],
    ['registerFactory', 'serviceLocator.registerFactory(Repository, () => new Repository());'],
    ['a bound get', 'const get = serviceLocator.get.bind(serviceLocator);\nexport const found = get(Repository);'],
  ])('refuses a class as the key of %s', (_name, line) => {
    const source = `${LOCATOR}const RepositoryToken = createToken<Repository>('Repository');\n${line}\n`;
    expect(lint('src/common/keys.ts', source)).toContain('token-keys');
  });

  it('lets tokens through', () => {
    const source = `${LOCATOR}const RepositoryToken = createToken<Repository>('Repository');
serviceLocator.registerLazySingleton(RepositoryToken, () => new Repository());
const get = serviceLocator.get.bind(serviceLocator);
export const found = [serviceLocator.get(RepositoryToken), get(RepositoryToken), serviceLocator.load(RepositoryToken)];
`;
    expect(lint('src/common/keys.ts', source)).toBe('');
  });
});
