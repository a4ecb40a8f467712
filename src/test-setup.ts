/*
 * Installs an in-memory IndexedDB globally and registers a cleanup after the tests.
 */
import 'fake-indexeddb/auto';
import { afterAll } from 'vitest';
import { removeOpenTestDocumentsFolders } from './platform/test-documents-folders';

afterAll(removeOpenTestDocumentsFolders);
