/*
 * Follows a redirect reply to a built PDF viewer in three stages. Opening the link target adds an
 * event to a recording controller, that event's fields are handed to the notification opener,
 * which pushes a reader page, and the route generator turns the page into an element. Path, item
 * id and guideline are compared along the way, so a value lost between two stages fails the case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openLinkTarget, openNotificationTarget } from '@/messages';
import type { TestPlatform } from '@/platform/test-platform';
import { OpenTargetEvent, type AppNavigationController } from '@/navigation';
import type { ReactElement } from 'react';
import type { PdfItem } from '@/content';
import type { PdfViewArguments } from '@/reader';
import { generateRoute } from '../routes/generate-route';
import { PdfViewScreen } from '../routes/lazy-pages';
import {
  catalogueJson,
  disposeLandingTestPlatform,
  installLandingTestPlatform,
  pushedPage,
  seedCatalogue,
  seedContents,
  storedContent,
  tabNavigator,
  tile,
} from '../../library/landing/testing/landing-test-kit';
import { installLinkTargetLibraryServices } from './install-link-target-library';

// From the redirect reply to the open PDF reader, through the library the shell installs.
let testPlatform: TestPlatform | undefined;

// The seeds come before any target is opened, since the cases look up this guideline, its PDF list
// and the extra file.
beforeEach(async () => {
  testPlatform = await installLandingTestPlatform();
  await seedContents({ GL1: storedContent('GL1', { chapters: [{ id: 'GL1', chapter_title: 'Intro', chapters: [] }] }) });
  await seedCatalogue([
    catalogueJson('GL1', {
      pdfList: [{ id: 'pdf_GL1_short', name: 'Short version', pdfName: 'GL1_short_version.pdf', absolutePath: '', defaultProperties: tile('6', '') }],
    }),
  ]);
  // This file exists only on disk: the catalogue entry above lists the short version alone, so
  // viewId 28 cannot find its item there.
  await testPlatform.files.writeText('/out/content/ExtraIcons/GL1/poster.pdf', '%PDF-1.4 sample');
  installLinkTargetLibraryServices();
});

afterEach(() => disposeLandingTestPlatform(testPlatform));

/**
 * Wraps a target in the reply's envelope and returns it as text, the form openLinkTarget is given.
 */
const reply = (result: Record<string, unknown>) => JSON.stringify({ QueryStatus: 200, QueryMessage: 'ok', Result: result });

describe('a link target to a PDF', () => {
  it.each([
    ['viewId 9', { viewId: 9, tab: 'content', htmlPageName: 'GL1_short_version.pdf' }, '/out/content/GL1/pdf/GL1_short_version.pdf', 'pdf_GL1_short'],
    ['viewId 29', { viewId: 29, guidelineCMSId: 'GL1', htmlPageName: 'GL1_short_version.pdf' }, '/out/content/GL1/pdf/GL1_short_version.pdf', 'pdf_GL1_short'],
    // An extra file is in no PDF list: its item is made of the guideline id and the file name.
    ['viewId 28', { viewId: 28, guidelineCMSId: 'GL1', htmlPageName: 'poster.pdf' }, '/out/content/ExtraIcons/GL1/poster.pdf', 'poster.pdf'],
  ])('%s opens the PDF it names on the home tab', async (_name, target, path, pdfId) => {
    const events: OpenTargetEvent[] = [];
    // Stands in for the controller with add alone; events of other types are dropped, so the
    // length check below counts open-target events only.
    const navigationController = { add: (event: unknown) => event instanceof OpenTargetEvent && events.push(event) } as unknown as AppNavigationController;
    await openLinkTarget({ navigationController }, reply(target));
    expect(events).toHaveLength(1);
    const [event] = events as [OpenTargetEvent];

    const navigator = tabNavigator();
    // Kept as a promise and awaited only after the pop, so that the pushed page can be examined
    // while it is still open.
    const opened = openNotificationTarget({ navigator, navigationController }, { kind: event.targetKind, guideline: event.guideline, payload: event.payload });
    const page = await pushedPage(navigator, '/pdfReader');
    expect(page.argument).toMatchObject({ path });
    expect((page.argument as PdfViewArguments).pdf?.id).toBe(pdfId);
    // The shell's route generator builds the viewer for it (an argument without an item is refused).
    const route = generateRoute({ name: page.name, argument: page.argument });
    const element = route.build() as ReactElement<{ path: string; pdf: PdfItem }>;
    expect(element.type).toBe(PdfViewScreen);
    // The file name is the last segment of the path: '/out/content/ExtraIcons/GL1/poster.pdf'
    // gives 'poster.pdf'. The guideline must be GL1 even for viewId 9, whose target carries no
    // guideline id.
    expect({ path: element.props.path, guideline: element.props.pdf.guidelineId, file: element.props.pdf.pdfName }).toEqual({ path, guideline: 'GL1', file: path.split('/').at(-1) });
    navigator.pop();
    await opened;
  });
});
