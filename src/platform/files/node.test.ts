/*
 * Runs the shared documents-folder behaviour suite against the Node implementation, giving each
 * folder it creates its own temporary directory, which is recorded in `roots` and removed after
 * the test that used it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach } from 'vitest';
import { describeDocumentsFolder } from './documents-folder-behaviour';
import { NodeDocumentsFolder } from './node';

const roots: string[] = [];

afterEach(async () => {
  await Promise.all(roots.splice(0).map((root) => rm(root, { recursive: true, force: true })));
});

describeDocumentsFolder('NodeDocumentsFolder', async () => {
  const root = await mkdtemp(path.join(tmpdir(), 'documents-'));
  roots.push(root);
  return {
    folder: new NodeDocumentsFolder(root),
    expectedContentUrl: (normalised) => pathToFileURL(path.join(root, normalised)).href,
  };
});
