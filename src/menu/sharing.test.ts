/*
 * Follows a share link from the request text to what the share sheet or the native "shareTweet"
 * channel receives. The request and reply functions are called directly with texts; the sharing
 * functions run over HTTP against one local services server, whose recorded bodies and links are
 * compared with the shares, calls and events recorded by the test platform. The server lives for
 * the whole file, so its state is reset before each test, together with the overlays, the platform
 * and the preferences, and the settings global is pointed at its address.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GuidelineCatalogueStore, guidelineRecordFromJson, pdfItemFromJson, toolRecordFromJson } from '@/content';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { loadAppTexts } from '@/common/app-texts';
import { NetworkStatusService } from '@/common/network-status-service';
import { overlayStore } from '@/common/overlay-store';
import { openPreferences } from '@/common/preferences';
import { startServices, type ServicesHandle } from '../../services/server';
import { AppLinkRequest, appLinkRequestBody, AppLinkReplyError, createLinkEnvelope, readCreateLinkReply } from './share-link-request';
import { createAppLinkAndShare, sharePdfLink, shareTheApp, shareToolOnTwitter } from './sharing';

let services: ServicesHandle;
let test: TestPlatform;
beforeAll(async () => {
  services = await startServices();
  // The texts are loaded once, with a platform installed just for that; each test then installs
  // its own.
  const first = createTestPlatform();
  installPlatform(first.platform);
  await loadAppTexts({ languageCode: 'en' });
  first.dispose();
});
afterAll(async () => {
  // Cleared so that the address of the closed server does not outlive this file's tests.
  globalThis.__GUIDELINES_SETTINGS__ = undefined;
  await services.close();
});
beforeEach(async () => {
  // Tests set modes, faults and fixed results on the shared server and count its requests, so
  // leftovers from the test before would change both the replies and the counts.
  services.state.reset();
  overlayStore.reset();
  test = createTestPlatform();
  installPlatform(test.platform);
  NetworkStatusService.resetForTests();
  await openPreferences();
  // The server's address is known only once it has started, so it is set here. `host` keeps the
  // port, which `hostname` would drop.
  globalThis.__GUIDELINES_SETTINGS__ = { SERVICES_URL: services.url, MAKER_LINK_HOST: new URL(services.url).host };
});

describe('the createLink request', () => {
  it('writes the body in its exact form, JSON-encoded, and escapes it once in the envelope', () => {
    // JSON encoding changes only the quote in `calc&"<x>`, to a backslash and a quote; "&", "<"
    // and ">" stay as they are until the envelope. The project id is passed here too, but an
    // interactive page leaves it out.
    const tool = appLinkRequestBody(new AppLinkRequest('interactive_page', 'GL1', 'calc&"<x>', 'NA', 'TOLM5862'));
    expect(tool).toBe('{"target": "interactive_page", "guidelineCMSID": "GL1", "htmlPage": "calc&\\"<x>", "subjectAreaId": "NA"}');
    // A video gets the fifth pair, and an empty CMS id is still written as "" instead of being
    // dropped.
    expect(appLinkRequestBody(new AppLinkRequest('video', '', 'v1', 'NA', 'TOLM5862'))).toBe(
      '{"target": "video", "guidelineCMSID": "", "htmlPage": "v1", "subjectAreaId": "NA", "projectId": "TOLM5862"}',
    );
    const envelope = createLinkEnvelope(tool, 'urn:links');
    expect(envelope).toContain('<ns5635:createLink xmlns:ns5635="urn:links"><Data xsi:type="xsd:string">{&quot;target&quot;');
    // `escapeXml` must replace "&" first: the quote then ends as `&quot;`. Replacing "&" last
    // would turn it into `&amp;quot;`, and the service would read back a different body.
    expect(envelope).toContain('calc&amp;\\&quot;&lt;x&gt;');
    expect(envelope).not.toMatch(/>\s+</);
  });

  // A string is the link expected, a pattern the message of the expected error. The "300" row also
  // has an empty "Result", so it shows that the code is checked before the link. Without
  // "</return>" the end index is -1, below the start at 8, which counts as unreadable. A numeric
  // 200 fails because the fields must be strings, before any comparison with "200".
  it.each<[string, string | RegExp]>([
    ['<return>{&quot;QueryCode&quot;:&quot;200&quot;,&quot;QueryMessage&quot;:&quot;ok&quot;,&quot;Result&quot;:&quot;http://h/l/a&quot;}</return>', 'http://h/l/a'],
    ['<x><return>{"QueryCode": "200", "Result": "https://links.frondel.example/l/b"}</return></x>', 'https://links.frondel.example/l/b'],
    ['<return>{&quot;QueryCode&quot;:&quot;300&quot;,&quot;Result&quot;:&quot;&quot;}</return>', /300/],
    ['', /no QueryCode/],
    ['<return>{&quot;QueryCode&quot;:&quot;200&quot;,&quot;Result&quot;:&quot;x&quot;}', /no readable JSON/],
    ['<return>{&quot;QueryCode&quot;:200}</return>', /no text/],
  ])('reads %j', (reply, expected) => {
    if (typeof expected === 'string') expect(readCreateLinkReply(reply)).toBe(expected);
    else expect(() => readCreateLinkReply(reply)).toThrow(AppLinkReplyError);
    // `toThrow` checks either the class or the message, so the reply is read a second time for the
    // message.
    if (typeof expected !== 'string') expect(() => readCreateLinkReply(reply)).toThrow(expected);
  });
});

describe('createAppLinkAndShare against the link stand-in', () => {
  it('sends a body the service accepts, "&" and "<" included, and shares the link it made', async () => {
    await createAppLinkAndShare('pdf_page', 'GL1', 'Short & <sweet>.pdf', '', 'Heart & lungs', 'Summary & tables', false);
    expect(services.state.makerLinks.refused).toEqual([]);
    // The file name keeps its "&" and "<" after the trip through the XML, while the guideline name
    // and title are not sent at all; they appear only in the shared text, with "&" turned into
    // "and".
    expect(services.state.makerLinks.createLinkBodies).toEqual([
      '{"target": "pdf_page", "guidelineCMSID": "GL1", "htmlPage": "Short & <sweet>.pdf", "subjectAreaId": "", "projectId": "TOLM5862"}',
    ]);
    // The service makes up the code, so the expected link is built from the one it stored.
    const [code] = [...services.state.makerLinks.links.keys()];
    // The anchor is undefined because no tapped element is passed and the device is no iPad.
    expect(test.share.shared).toEqual([
      {
        text: `ZELQ Guidelines App - Heart and lungs: Summary and tables\n\nClick the link to access the content in the ZELQ Guidelines App\n\n${services.url}/l/${code}`,
        subject: 'Look what I found in the ZELQ Guidelines App',
        anchor: undefined,
      },
    ]);
  });

  it('posts a tool page without the app-name prefix', async () => {
    test.nativeChannel.handle('shareTweet', () => null);
    await createAppLinkAndShare('interactive_page', 'GL1', 'interactive_calc', 'NA', 'Heart', 'Risk calculator', true);
    const [code] = [...services.state.makerLinks.links.keys()];
    // The link travels in its own field, so the message ends with the blank line, and the
    // guideline name "Heart" is absent because a tool page leads with its title alone.
    expect(test.nativeChannel.callsOf('shareTweet')).toEqual([
      { msg: 'Risk calculator\n\nClick the link to access the content in the ZELQ Guidelines App\n\n', url: `${services.url}/l/${code}` },
    ]);
  });

  // The link is checked by parsing but returned as the original text. Handing on the parsed
  // address instead would put the scheme and host of the second row in lower case.
  it.each(['https://links.frondel.example/l/a?b=1#c', 'HTTP://LINKS.FRONDEL.EXAMPLE/l/a'])('shares the "Result" %j as the service gave it', async (result) => {
    services.state.makerLinks.linkServiceResult = result;
    await createAppLinkAndShare('video', 'GL1', 'v1', 'NA', 'Video Tutorials', 'First steps', false);
    // Comparing with [true] also requires that exactly one share happened.
    expect(test.share.shared.map((entry) => entry.text.endsWith(`\n\n${result}`))).toEqual([true]);
  });

  it.each<[string, () => void]>([
    ['"300"', () => void (services.state.makerLinks.linkServiceMode = '300')],
    ['an empty reply', () => void (services.state.makerLinks.linkServiceMode = 'empty')],
    ['a reply without </return>', () => void (services.state.makerLinks.linkServiceMode = 'unclosed')],
    ['a dropped connection', () => services.state.faults.add({ path: '/links/', mode: 'drop' })],
    // A "Result" that is no absolute web address is no share link.
    ...['..\\..\\win.ini', '/l/abc', 'links.frondel.example/l/abc', 'javascript:alert(1)', 'file:///etc/hosts', 'ftp://links.frondel.example/l/a', 'http://', ' https://links.frondel.example/l/a', 'mailto:a@b.example'].map(
      (result): [string, () => void] => [`the "Result" ${JSON.stringify(result)}`, () => void (services.state.makerLinks.linkServiceResult = result)],
    ),
    ['a good reply made longer than the reply limit', () => services.state.faults.add({ path: '/links/', mode: 'oversize' })],
  ])('%s shows the try-again message and shares nothing', async (_case, arrange) => {
    // Runs inside the test, because the rows are built before the server has started and the reset
    // before each test would undo an earlier setting.
    arrange();
    await createAppLinkAndShare('video', 'GL1', 'v1', 'NA', 'Video Tutorials', 'First steps', false);
    expect(test.share.shared).toEqual([]);
    expect(overlayStore.snapshot.dialogs).toHaveLength(1);
  });
});

describe('shareTheApp', () => {
  it('puts the store links on lines of their own', async () => {
    // The website is the second argument but the last part of the text, and the line breaks are
    // inserted after each store label.
    await shareTheApp('Try it.', 'https://site.example', 'Subject', 'Android-App:https://a.example', 'iOS-App:https://i.example');
    expect(test.share.shared[0]).toMatchObject({
      text: 'Try it.\n\nAndroid-App:\n\nhttps://a.example\n\niOS-App:\n\nhttps://i.example\n\nhttps://site.example',
      subject: 'Subject',
    });
  });
});

describe('share links of tools and PDFs', () => {
  // The tool names its guideline by "GL1", while the stored record's CMS id is "CMS-1"; the two
  // differ so that the tests can tell which one is sent.
  const calculator = toolRecordFromJson({ name: 'Risk calculator', pageName: 'interactive_calc', guidelineID: 'GL1', type: 1 });

  // Saves "GL1" through the same store class that the sharing functions search; "GL404" is never
  // saved and serves as the guideline without a record.
  async function storeRecord(): Promise<void> {
    const lists = ['children', 'toolList', 'subGuideline', 'pdfList', 'extraIconsList', 'videoList', 'congressList', 'landingPageSequence'];
    const json = {
      guidelineId: 'GL1',
      name: 'Heart & lungs',
      cmsId: 'CMS-1',
      guidelineVersion: 'v1',
      timestamp: '2024-03-01T10:00:00Z',
      colorInfo: { textColor: '#FFFFFF', backgroundColor: '#000F6B', themeColor: '#33542B' },
      ...Object.fromEntries(lists.map((key) => [key, []])),
    };
    await new GuidelineCatalogueStore().saveGuidelineRecord(guidelineRecordFromJson(json));
  }
  // The logger pads its values; the texts are compared trimmed.
  const shared = () =>
    test.analytics.events
      .filter((event) => event.name === 'CONTENT_SHARED')
      .map((event) => Object.fromEntries(Object.entries(event.parameters).map(([key, value]) => [key, String(value).trim()])));

  it('posts a link of the tool page with its guideline\'s CMS id, then counts it as shared', async () => {
    await storeRecord();
    test.nativeChannel.handle('shareTweet', () => null);
    await shareToolOnTwitter(calculator);
    expect(services.state.makerLinks.createLinkBodies).toEqual(['{"target": "interactive_page", "guidelineCMSID": "CMS-1", "htmlPage": "interactive_calc", "subjectAreaId": "NA"}']);
    expect(test.nativeChannel.callsOf('shareTweet')).toHaveLength(1);
    // The event carries the guideline's own id, not the CMS id that went into the link request.
    expect(shared()).toEqual([{ gl_id: 'GL1', unique_tool_id: 'interactive_calc' }]);
  });

  it('counts nothing as shared when the link service made no link, and posts nothing without a catalogue record', async () => {
    services.state.makerLinks.linkServiceMode = '300';
    await storeRecord();
    await shareToolOnTwitter(calculator);
    // The first tool reaches the service and is answered "300"; this one returns before any
    // request, which is why only "interactive_calc" appears among the bodies below.
    await shareToolOnTwitter(toolRecordFromJson({ name: 'Other', pageName: 'interactive_other', guidelineID: 'GL404', type: 1 }));
    expect([test.nativeChannel.callsOf('shareTweet'), shared()]).toEqual([[], []]);
    expect(services.state.makerLinks.createLinkBodies.map((body) => (JSON.parse(body) as { htmlPage: string }).htmlPage)).toEqual(['interactive_calc']);
  });

  it('shares a PDF page by its file name, an "external_icon" item as an abstract page, with an empty subject area', async () => {
    await storeRecord();
    test.nativeChannel.handle('shareTweet', () => null);
    const tile = { enabled: null, onClick: { target: null, parameter: null }, color: { textColor: '#ffffff', backgroundColor: '#33542B', themeColor: '#FBC65F' } };
    const pdf = (id: string, owner = 'GL1') => pdfItemFromJson({ id, name: 'Pocket & card', pdfName: 'pocket.pdf', defaultProperties: tile }, owner);
    // The three items take the three ways through `sharePdfLink`: a PDF page to the share sheet,
    // an abstract page as a post, chosen by "external_icon" within the id, and an unknown
    // guideline that sends nothing. Hence two bodies, one share and one tweet.
    await sharePdfLink(pdf('pdf_1'), false);
    await sharePdfLink(pdf('GL1_external_icon_2'), true);
    await sharePdfLink(pdf('pdf_9', 'GL404'), false);
    expect(services.state.makerLinks.createLinkBodies.map((body) => JSON.parse(body) as Record<string, string>)).toEqual([
      { target: 'pdf_page', guidelineCMSID: 'CMS-1', htmlPage: 'pocket.pdf', subjectAreaId: '', projectId: 'TOLM5862' },
      { target: 'abstract_page', guidelineCMSID: 'CMS-1', htmlPage: 'pocket.pdf', subjectAreaId: '', projectId: 'TOLM5862' },
    ]);
    expect(test.share.shared.map((entry) => entry.text.split('\n')[0])).toEqual(['ZELQ Guidelines App - Heart and lungs: Pocket and card']);
    expect(test.nativeChannel.callsOf('shareTweet')).toHaveLength(1);
  });
});
