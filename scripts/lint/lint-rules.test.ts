/*
 * Checks lint rules from the outside, by the text oxlint prints. One temporary root, set up before
 * the first test and removed after the last, holds an adapted copy of the configuration. Each
 * lint() call writes a single file below that root, runs the linter on it and deletes it again, so
 * cases share the configuration but no sources.
 */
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
  // The copy lies outside the repository, where relative plugin paths would no longer lead to the
  // plugins, so they are made absolute.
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
    // execFileSync throws on a non-zero exit status, so findings arrive in the catch branch. A
    // zero status counts as no messages, whatever was printed.
    execFileSync(join(REPO_ROOT, 'node_modules', '.bin', 'oxlint'), ['-c', join(root, '.oxlintrc.json'), '--format', 'unix', path], {
      cwd: root,
      encoding: 'utf8',
    });
    return '';
  } catch (error) {
    // When the linter cannot be started there is no stdout, and the error's own text is returned,
    // which fails both kinds of expectation.
    return String((error as { stdout?: string }).stdout ?? error);
  } finally {
    rmSync(file, { force: true });
  }
}

/**
 * This text is linted and never run, so the import need not lead to a file below the temporary
 * root.
 */
const LOCATOR = `import { createToken, serviceLocator } from '@/common/service-locator';\nclass Repository {}\n`;

describe('service locator keys', () => {
  // The load case passes a proper token first and the class second: the rule checks every argument
  // of load, but only the first of the other methods.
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
    // An empty result means that no rule of the whole configuration failed the run, not just
    // token-keys.
    expect(lint('src/common/keys.ts', source)).toBe('');
  });
});

describe('the route table below the main shell', () => {
  it.each([
    ['a static import of the main shell', `import { MainShellHost } from '@/shell/main-shell/main-shell-host';\nexport const page = MainShellHost;`],
    ['an import() of the main shell', `export const load = () => import('@/shell/main-shell/main-shell-pages');`],
    ['a relative import of the main shell', `export { MainShell } from '../main-shell/main-shell';`],
    ['an import of the start screen', `export { StartScreen } from '@/shell/start/start-screen';`],
  ])('refuses %s from src/shell/routes', (_name, source) => {
    expect(lint('src/shell/routes/probe.ts', source)).toContain('no-restricted-imports');
  });

  it('lets the routes import pages and the main shell import the routes', () => {
    expect(lint('src/shell/routes/probe.ts', `export const load = () => import('@/library/pages');\n`)).toBe('');
    expect(lint('src/shell/main-shell/probe.ts', `export { installAppRoutes } from '@/shell/routes/generate-route';\n`)).toBe('');
  });
});
