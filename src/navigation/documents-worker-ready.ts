let ready: Promise<void> = Promise.resolve();

/** Records the installation of the worker that serves documents-folder files to pictures and frames. */
export function setDocumentsWorkerReady(installation: Promise<void>): void {
  ready = installation;
}

/** Resolves once documents-folder files can be loaded by address (at once where no worker is needed). */
export function documentsWorkerReady(): Promise<void> {
  return ready;
}
