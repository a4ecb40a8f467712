/*
 * Times the drug information import and a news sync in Node, each against the same kind of work
 * done with bare calls. Every run imports on one installed platform, reads back what the import
 * stored, disposes of that platform and replays those records on a second one, so the read-back
 * has to come before the disposal. The news part then runs on the second platform. Medians over
 * the runs are returned, and the import ratio alone carries a budget.
 */
import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import { ModulesRemoteDataSource } from '@/content';
import { disposeContentTestPlatform, installContentTestPlatform } from '@/content/testing/content-test-platform';
import { NewsStore, readNewsList } from '@/messages';
import type { BatchOperation } from '@/platform/database';
import { deferredWritesSettled } from '@/search';
import { appDatabase } from '@/common/app-database';
import { clientDashboardUrl } from '@/common/encrypted-query';
import { decryptResponseBody, encryptJsonBody } from '@/common/encrypted-request-body';
import { startServices } from '../services/server';
import { type Budget, median, ratioBudget } from './budget';

const RUNS = 5;
const FACHINFO_QUERY = '{project (id: "TOLM5862") {name fachInfoList_errger { name children { id name pageName } } fachInfoList_handelsname { id name pageName } } }';

/** About 2 MB of drug information: 60 pathogen groups of 100 leaves and 6,000 trade names. */
function largeFachInfos(): Record<string, unknown> {
  // The sentence is 33 characters long, so the padding adds 66 to every name; the page names carry
  // just its length.
  const padding = 'Beispieltext zur Fachinformation '.repeat(2);
  // For group 2 and index 5 the callers pass 205, which gives the id "erreger205" and the page
  // name "erreger-205#/FachInfo/erreger-205-66.pdf". The kind prefix keeps the ids of the two
  // lists apart although both count from 0 to 5999.
  const leaf = (kind: string, index: number) => ({ id: `${kind}${index}`, name: `${kind} ${index} ${padding}`, pageName: `${kind}-${index}#/FachInfo/${kind}-${index}-${padding.length}.pdf` });
  return {
    name: 'TOLM5862',
    fachInfoList_errger: Array.from({ length: 60 }, (_, group) => ({ name: `Gruppe ${group}`, children: Array.from({ length: 100 }, (_, index) => leaf('erreger', group * 100 + index)) })),
    fachInfoList_handelsname: Array.from({ length: 6000 }, (_, index) => leaf('handelsname', index)),
  };
}

/** The records an import leaves, as one batch of puts. */
async function writtenRecords(): Promise<BatchOperation[]> {
  const database = await appDatabase();
  const operations: BatchOperation[] = [];
  // Only these two stores are replayed, so the bare run's write cost covers exactly what they
  // hold.
  for (const store of ['guideline_store', 'search_store']) {
    for (const entry of await database.store(store).find()) operations.push({ kind: 'put', store, key: entry.key, value: entry.value });
  }
  return operations;
}

/** The bare work: the same request, the envelope opened, the reply decoded twice, one bulk put of what the import stores. */
async function bareOnce(operations: readonly BatchOperation[]): Promise<number> {
  // The clock starts before the body is encrypted, so encryption and the round trip count as well.
  const started = performance.now();
  const response = await fetch(clientDashboardUrl(), {
    method: 'POST',
    headers: { 'content-type': 'application/text', 'content-encrypted': 'one' },
    body: await encryptJsonBody({ query: FACHINFO_QUERY }),
  });
  // The reply is JSON whose value is a string that holds JSON again. The result is dropped, since
  // only the cost of decoding matters here.
  JSON.parse(JSON.parse(decryptResponseBody(await response.text())) as string);
  await (await appDatabase()).batch(operations);
  return performance.now() - started;
}

export default async function benchmark(): Promise<Record<string, number | string | Budget>> {
  const services = await startServices();
  globalThis.__GUIDELINES_SETTINGS__ = { SERVICES_URL: services.url };
  // Has to be in place before the loop, because both the import and the bare request fetch this
  // reply.
  services.state.clientDashboard.modules.fachinfos = largeFachInfos();
  const imports: number[] = [];
  const bare: number[] = [];
  const syncs: number[] = [];
  const bareSyncs: number[] = [];
  let records = 0;
  let megabytes = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      let platform = await installContentTestPlatform();
      const started = performance.now();
      await new ModulesRemoteDataSource().importFachInfoModule();
      // Waiting inside the timed span charges the import for the writes it puts off, and lets
      // writtenRecords find them afterwards.
      await deferredWritesSettled();
      imports.push(performance.now() - started);
      // Counts UTF-16 units rather than bytes, in millions. The last run's value is the one
      // reported.
      megabytes = (await platform.platform.files.readText('/FachInfo.json')).length / 1e6;
      const operations = await writtenRecords();
      records = operations.length;
      await disposeContentTestPlatform(platform);
      platform = await installContentTestPlatform();
      bare.push(await bareOnce(operations));

      // The news: 500 fetched entries merged into 500 stored ones, against one bare bulk put.
      const news = readNewsList(Array.from({ length: 500 }, (_, index) => ({ id: `n${index}`, title: `News ${index}`, date: '20240101000000', text: '<p>Body</p>'.repeat(20) })));
      const store = new NewsStore();
      // Untimed: it stores the 500 entries, so the timed sync below meets every id already
      // present.
      await store.syncNews(news);
      const syncStarted = performance.now();
      await store.syncNews(news);
      syncs.push(performance.now() - syncStarted);
      const bareStarted = performance.now();
      // Writes the same ids, n0 to n499, over the entries the syncs stored, so the baseline also
      // replaces records instead of adding them. Getting the store is part of the timed span.
      await (await store.store()).putAll(news.map((entry) => ({ key: entry.id!, value: { id: entry.id, title: entry.title, text: entry.text } })));
      bareSyncs.push(performance.now() - bareStarted);
      await disposeContentTestPlatform(platform);
    }
  } finally {
    globalThis.__GUIDELINES_SETTINGS__ = undefined;
    await services.close();
  }
  // The ratios divide one median by another. The news ratio is a plain number, so the runner
  // prints it but leaves it out of its budget summary.
  return {
    'FACHINFOS reply (MB)': Number(megabytes.toFixed(2)),
    'records and search entries written': records,
    'bare request + decrypt + parse + bulk put (ms)': median(bare),
    'FACHINFOS import (ms)': median(imports),
    'import / bare': ratioBudget(median(imports), median(bare), 1.5),
    'syncNews of 500 stored entries (ms)': median(syncs),
    'bare bulk put of 500 (ms)': median(bareSyncs),
    'syncNews / bare': median(syncs) / median(bareSyncs),
  };
}
