/*
 * Follows a drug-information search result from the stored entry to the route it opens, and checks
 * how the page name is cut out of the entry's page. The first case lets the module import write
 * the entry instead of building it by hand, so import and opening must agree on its form. A fresh
 * kit is started for each test, and route requests are recorded instead of being judged by a
 * rendered page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebHtmlPageArguments } from '@/reader';
import { Modules } from '@/common/enums';
import { settings } from '@/common/settings';
import { recordRoutesForEachTest } from '@/navigation/testing/recorded-routes';
import { FachInfosLoaded } from '../../content/modules/module-states';
import { requestModule } from '../../content/modules/testing/modules-test-kit';
import { storeContents } from '../../content/testing/content-test-platform';
import { startUpdateTestKit, type UpdateTestKit } from '../../content/updates/testing/update-test-kit';
import { SearchIndexEntry } from '../search-index-entry';
import { SEARCH_STORE_NAME } from '../search-store-name';
import { drugInfoPageName, openSearchResult } from './open-search-result';
import { SearchType } from './search-type';

let kit: UpdateTestKit;
const routes = recordRoutesForEachTest();

beforeEach(async () => {
  kit = await startUpdateTestKit();
});

afterEach(async () => {
  await kit.dispose();
});

/**
 * Builds the entry a result list would pass on from the raw record, which is stored under its
 * page. The label comes from the chapter name, not from the stored text. A missing record throws
 * here, so a failed import is not mistaken for a fault in opening.
 */
async function storedEntry(page: string): Promise<SearchIndexEntry> {
  const stored = (await storeContents(SEARCH_STORE_NAME))[page] as Record<string, unknown> | undefined;
  if (!stored) throw new Error(`No search entry ${page}`);
  return new SearchIndexEntry({
    text: stored.chapterName as string,
    page: stored.page as string,
    pageKey: null,
    guidelineName: stored.guidelineName as string,
    guidelineId: stored.guidelineId as string,
    types: stored.type as string[],
  });
}

describe('opening a drug-information result', () => {
  it('opens an entry the module import wrote on "/webHtmlView", at the base followed by the page name after "#"', async () => {
    // Must be set before the module is requested, since the import takes its pages from here. Only
    // the second list has an item, which decides the record id expected at the end.
    kit.services.state.clientDashboard.modules.fachinfos = {
      name: 'TOLM5862',
      fachInfoList_errger: [],
      fachInfoList_handelsname: [{ id: 'h1', name: 'Ramipril', pageName: 'sample-ramipril.html' }],
    };
    expect(await requestModule(Modules.FACHINFOS)).toBeInstanceOf(FachInfosLoaded);
    // The key joins name and page name with "#": "Ramipril" and "sample-ramipril.html".
    const entry = await storedEntry('Ramipril#sample-ramipril.html');

    // The promise is kept and not awaited here, because the route it opens is popped only at the
    // end of the test.
    const opened = openSearchResult(entry, { navigator: routes.navigator, type: SearchType.CONTENT, query: '"rami"', openNotes: false });
    await expect.poll(() => routes.requests.length).toBe(1);
    const argument = routes.requests[0]!.argument as WebHtmlPageArguments;
    expect(routes.requests[0]!.name).toBe('/webHtmlView');
    expect(argument).toBeInstanceOf(WebHtmlPageArguments);
    // The query was passed as "rami" in straight quotes and must arrive without them. The address
    // is the base directly followed by the page name, with no separator added.
    expect({ url: argument.url, title: argument.title, word: argument.searchWord, highlight: argument.shouldHighlightSearch }).toEqual({
      url: `${settings.drugInfoDocumentBase}sample-ramipril.html`,
      title: 'Ramipril',
      word: 'rami',
      highlight: true,
    });
    // Notes and bookmarks of the page are kept under the module's record.
    expect({ id: argument.guideline?.guideline_id, name: argument.guideline?.guideline_name }).toEqual({ id: 'FachInfoHandelsname', name: 'Fachinfos' });
    // Popping the route ends the visit; awaiting the promise afterwards leaves no work pending
    // when the kit is disposed.
    routes.navigator.pop();
    await opened;
  });

  it('opens nothing when the module was never imported', async () => {
    // This test requests no module, so the entry names a record that was never stored; the call
    // must still finish without throwing.
    const entry = new SearchIndexEntry({ text: 'Ramipril', page: 'Ramipril#sample-ramipril.html', pageKey: null, guidelineName: 'Fachinfos', guidelineId: 'FachInfoErreger', types: ['content'] });
    await openSearchResult(entry, { navigator: routes.navigator, type: SearchType.CONTENT, query: 'rami', openNotes: false });
    expect(routes.requests).toEqual([]);
  });

  // The name decides where the cut falls, not the first or last "#". For "C# sharp#c-sharp.html"
  // the first one would leave " sharp#c-sharp.html"; for "Amoxi#amoxi#/FachInfo/amoxi.pdf" the
  // last one would leave "/FachInfo/amoxi.pdf". A page without "#" comes back whole.
  it.each([
    ['the module form', 'Ramipril', 'Ramipril#sample-ramipril.html', 'sample-ramipril.html'],
    ['a page name that holds "#" itself', 'Amoxi', 'Amoxi#amoxi#/FachInfo/amoxi.pdf', 'amoxi#/FachInfo/amoxi.pdf'],
    ['a name that holds "#"', 'C# sharp', 'C# sharp#c-sharp.html', 'c-sharp.html'],
    ['a plain page', 'A1', 'a1.html', 'a1.html'],
  ])('takes the page name of %s', (_name, text, page, expected) => {
    expect(drugInfoPageName({ text, page })).toBe(expected);
  });
});
