import { describe, expect, it } from 'vitest';
import { BRIDGE_TAG } from './bridge-protocol';
import type { ContentFileLocation } from './content-addressing';
import { PageFrameConnection, type PageFrameEvents } from './page-frame-connection';
import type { PageFrameHost } from './page-frame-host-interface';
import { NavigationDecision, PageLoadRefusedError, PageScriptError, type NavigationRequest } from './web-page-controller';

const ORIGIN = 'http://localhost:5173';
const SERVED = `${ORIGIN}/reader-content/files/`;

/** A frame window that keeps what the app posts to it. */
class FakeFrameWindow {
  readonly posted: Array<{ message: Record<string, unknown>; targetOrigin: string }> = [];
  postMessage(message: Record<string, unknown>, targetOrigin: string): void {
    this.posted.push({ message, targetOrigin });
  }
}

const host: PageFrameHost = {
  sandbox: 'allow-scripts allow-same-origin allow-forms',
  frameOrigin: ORIGIN,
  targetOrigin: ORIGIN,
  prepare: async () => {},
  serve: async (location: ContentFileLocation) => SERVED + location.contentPath + location.suffix,
  contentPathOfServedUrl: (url) => {
    if (!url.startsWith(SERVED)) return undefined;
    const rest = url.slice(SERVED.length);
    const cut = rest.search(/[?#]/);
    return { contentPath: cut < 0 ? rest : rest.slice(0, cut), suffix: cut < 0 ? '' : rest.slice(cut) };
  },
};

function connect(decide: (request: NavigationRequest) => Promise<NavigationDecision> = async () => NavigationDecision.prevent) {
  const frame = new FakeFrameWindow();
  const navigations: string[] = [];
  const seen = { finished: [] as string[], channels: [] as string[], requests: [] as NavigationRequest[] };
  const events: PageFrameEvents = {
    pageFinished: (address) => void seen.finished.push(address),
    channelMessage: (name, message) => void seen.channels.push(`${name}:${message}`),
    decideNavigation: (request) => {
      seen.requests.push(request);
      return decide(request);
    },
    resourceError: () => {},
  };
  const connection = new PageFrameConnection(
    { window: frame as unknown as MessageEventSource, navigate: (url) => void navigations.push(url) },
    host,
    events,
    () => '/data/app',
  );
  const fromFrame = (data: Record<string, unknown>, source: unknown = frame, origin = ORIGIN) =>
    connection.handleMessage({ source: source as MessageEventSource, origin, data: { bridge: BRIDGE_TAG, ...data } });
  return { connection, frame, navigations, seen, fromFrame };
}

describe('PageFrameConnection', () => {
  it('serves a content address from the frame host and reports the load as a file address', async () => {
    const { connection, navigations, seen, fromFrame } = connect();
    await connection.loadAddress('file:///data/app/out/content/GL/index.html#1.2');
    expect(navigations).toEqual([`${SERVED}GL/index.html#1.2`]);
    fromFrame({ type: 'hello', href: `${SERVED}GL/index.html#1.2` });
    fromFrame({ type: 'loaded', href: `${SERVED}GL/index.html#1.2` });
    connection.handleFrameLoad();
    expect(seen.finished).toEqual(['file:///data/app/out/content/GL/index.html#1.2']);
  });

  it.each([
    ['an address without a scheme', '#1.2'],
    ['a file outside the content root', 'file:///data/app/data.json'],
    ['a way out of the content root', 'file:///data/app/out/content/../data.json'],
    ['a mail address', 'mailto:a@example.org'],
  ])('refuses to load %s', async (_case, address) => {
    const { connection, navigations } = connect();
    await expect(connection.loadAddress(address)).rejects.toBeInstanceOf(PageLoadRefusedError);
    expect(navigations).toEqual([]);
  });

  it('sends calls with JSON-encoded arguments and hands the result back', async () => {
    const { connection, frame, fromFrame } = connect();
    const result = connection.runPageScript('highlightSearchTerms', ["it's \\ ');alert(1)//", '1.2']);
    const { message, targetOrigin } = frame.posted[0]!;
    expect(targetOrigin).toBe(ORIGIN);
    expect(message).toMatchObject({ type: 'call', name: 'highlightSearchTerms', bridge: BRIDGE_TAG });
    expect(JSON.parse(message['argsJson'] as string)).toEqual(["it's \\ ');alert(1)//", '1.2']);
    fromFrame({ type: 'result', id: message['id'], ok: true, value: '{"count":2}', error: null });
    await expect(result).resolves.toBe('{"count":2}');
  });

  it('fails a call the page refuses, and one whose page went away', async () => {
    const { connection, frame, fromFrame } = connect();
    const refused = connection.runPageScript('missing');
    fromFrame({ type: 'result', id: frame.posted[0]!.message['id'], ok: false, value: null, error: 'missing is not a function of this page' });
    await expect(refused).rejects.toBeInstanceOf(PageScriptError);
    const orphaned = connection.runPageScript('scrollToChapter', ['2']);
    fromFrame({ type: 'hello', href: `${SERVED}GL/other.html` });
    await expect(orphaned).rejects.toThrow('replaced');
    await expect(connection.runPageScript('alert(1)')).rejects.toBeInstanceOf(PageScriptError);
  });

  it('takes messages only from its own frame and origin', () => {
    const { seen, fromFrame } = connect();
    expect(fromFrame({ type: 'channel', name: 'historyChannel', message: '2' }, new FakeFrameWindow())).toBe(false);
    expect(fromFrame({ type: 'channel', name: 'historyChannel', message: '2' }, undefined, 'http://127.0.0.1:5173')).toBe(false);
    fromFrame({ type: 'channel', name: 'historyChannel', message: 3 });
    fromFrame({ type: 'channel', name: 'historyChannel', message: '1.2' });
    expect(seen.channels).toEqual(['historyChannel:1.2']);
  });

  it('asks the decision with the file address and answers the bridge', async () => {
    const { frame, seen, fromFrame } = connect(async () => NavigationDecision.navigate);
    fromFrame({ type: 'navigate', id: 7, url: `${SERVED}GL/index.html#2`, kind: 'link', sameDocument: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.requests.map((request) => request.url)).toEqual(['file:///data/app/out/content/GL/index.html#2']);
    expect(frame.posted.at(-1)?.message).toMatchObject({ type: 'decision', id: 7, navigate: true });
  });

  it('reports a page without a bridge (a remote page) by its frame load', async () => {
    const { connection, seen } = connect();
    await connection.loadAddress('https://content.frondel.example/news.html');
    connection.handleFrameLoad();
    expect(seen.finished).toEqual(['https://content.frondel.example/news.html']);
  });
});
