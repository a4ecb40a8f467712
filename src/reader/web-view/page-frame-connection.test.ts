/*
 * Drives a PageFrameConnection without a browser: a fake window records what the app posts, and
 * the MessagePort found in that record plays the page's bridge. A test loads an address, greets
 * with the key in the URL the frame was sent to, and then talks over the port it received;
 * greeting before the load yields no port. Port traffic is asynchronous, so checks on it follow
 * settle, while window messages and frame loads are handled at once. Ports collect in one shared
 * list that is emptied after each test. The picture reader is checked separately, on generated
 * bytes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { BRIDGE_KEY_PARAMETER, BRIDGE_TAG } from './bridge-protocol';
import type { ContentFileLocation } from './content-addressing';
import { LocalFileFrameHost } from './local-file-frame-host';
import { MAX_PAGE_CAPTURE_BYTES, PageFrameConnection, readPagePicture, type PageFrameEvents } from './page-frame-connection';
import type { PageFrameHost } from './page-frame-host-interface';
import { NavigationDecision, PageLoadRefusedError, PageScriptError, type NavigationRequest } from './web-page-controller';

const ORIGIN = 'http://localhost:5173';
const SERVED = `${ORIGIN}/reader-content/files/`;
/**
 * An open port with a message handler keeps Node's event loop alive, so the ports the tests create
 * or receive are collected here for closing.
 */
const openPorts: MessagePort[] = [];

afterEach(() => {
  // Taking everything out with splice closes the ports and empties the list in one step, so the
  // next test starts with none.
  for (const port of openPorts.splice(0)) port.close();
});

/** A frame window that keeps what the app posts to it (the bridge's port among it). */
class FakeFrameWindow {
  /**
   * One entry for each successful post. A message that fails to copy throws before the push and
   * leaves no entry, which the tests on failing calls count on.
   */
  readonly posted: Array<{ message: Record<string, unknown>; targetOrigin: string; port: MessagePort | undefined; transfer: MessagePort[] }> = [];
  postMessage(message: Record<string, unknown>, targetOrigin: string, transfer: MessagePort[] = []): void {
    // Copied as the browser would, so a message that cannot be copied fails here too.
    const copied = structuredClone(message);
    // The connection puts the page's own port first in the transfer list; ports of delivered
    // values follow it. The port is kept by reference and not really transferred, so a test can
    // use it directly as the page's end.
    const port = transfer[0];
    openPorts.push(...transfer);
    this.posted.push({ message: copied, targetOrigin, port, transfer });
  }
}

/**
 * A host for the browser case: content files live under one URL prefix, and contentPathOfServedUrl
 * undoes what serve builds.
 */
const browserHost: PageFrameHost = {
  sandbox: 'allow-scripts allow-same-origin allow-forms',
  frameOrigin: ORIGIN,
  targetOrigin: ORIGIN,
  prepare: async () => {},
  serve: async (location: ContentFileLocation) => SERVED + location.contentPath + location.suffix,
  contentPathOfServedUrl: (url) => {
    if (!url.startsWith(SERVED)) return undefined;
    const rest = url.slice(SERVED.length);
    // Splits at the first "?" or "#". For "GL/index.html#1.2" the cut is 13, giving the path
    // "GL/index.html" and the suffix "#1.2"; without either sign the cut is -1 and the suffix is
    // empty.
    const cut = rest.search(/[?#]/);
    return { contentPath: cut < 0 ? rest : rest.slice(0, cut), suffix: cut < 0 ? '' : rest.slice(cut) };
  },
  isServingOrigin: (url) => url.startsWith(`${ORIGIN}/`),
};

/** The bridge's end of its port: what the app sent it, and a way to answer. */
interface BridgeEnd {
  /**
   * Messages in order of arrival; the entry at the same index in ports belongs to the same
   * message.
   */
  readonly received: Array<Record<string, unknown>>;
  /** The ports that came with each received message. */
  readonly ports: MessagePort[][];
  send(data: Record<string, unknown>): void;
}

// Port messages arrive in the event loop's poll phase, which a starved loop reaches only after an
// already due timer: a few turns after the timer let every queued hop land.
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 5));
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Builds a connection around a fake window and records what it reports. Nothing is loaded yet: a
 * test calls loadAddress first and greet after it.
 */
function connect(
  options: {
    host?: PageFrameHost;
    documents?: string;
    decide?: (request: NavigationRequest) => Promise<NavigationDecision>;
    /** What the web view's owner does as it hears that the page greeted. */
    onConnected?: (connection: PageFrameConnection) => void;
  } = {},
) {
  const host = options.host ?? browserHost;
  // Navigation is refused unless a test passes its own decision.
  const decide = options.decide ?? (async () => NavigationDecision.prevent);
  const frame = new FakeFrameWindow();
  const navigations: string[] = [];
  const seen = { finished: [] as string[], connected: [] as string[], channels: [] as string[], requests: [] as NavigationRequest[] };
  const events: PageFrameEvents = {
    pageFinished: (address) => void seen.finished.push(address),
    pageConnected: (address) => {
      seen.connected.push(address);
      // The connection constant is declared further down; this works because the callback first
      // runs on a greeting, long after construction.
      options.onConnected?.(connection);
    },
    channelMessage: (name, message) => void seen.channels.push(`${name}:${message}`),
    // The request is recorded before the decision is asked for, so an empty list proves that the
    // rules were not consulted.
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
    () => options.documents ?? '/data/app',
  );
  // Delivers a window message and returns whether the connection took it as coming from its frame.
  // Source and origin default to the right ones, so a test changes just the part it wants to be
  // wrong.
  const fromFrame = (data: Record<string, unknown>, source: unknown = frame, origin = host.frameOrigin) =>
    connection.handleMessage({ source: source as MessageEventSource, origin, data: { bridge: BRIDGE_TAG, ...data } });
  /** The bridge of the page loaded last greets with the key of its address and gets its port. */
  const greet = async (url = navigations.at(-1)!): Promise<BridgeEnd> => {
    // The key is read back from the URL, as a page would do. An address without one gives an empty
    // key, the connection posts no port and greet throws.
    const key = new URL(url).searchParams.get(BRIDGE_KEY_PARAMETER) ?? '';
    // A page may greet more than once in a test; counting first makes the search below find the
    // answer to this greeting and not an earlier one.
    const before = frame.posted.length;
    // Handled synchronously: when this returns, the connect message is already in the posted list.
    fromFrame({ type: 'hello', key, href: url });
    const connectMessage = frame.posted.slice(before).find((posted) => posted.message['type'] === 'connect');
    if (!connectMessage?.port) throw new Error('The app handed the page no port');
    const port = connectMessage.port;
    const received: Array<Record<string, unknown>> = [];
    const ports: MessagePort[][] = [];
    // Assigning onmessage also starts the port, so messages the app queued on it before this point
    // are still delivered.
    port.onmessage = (event: MessageEvent) => {
      received.push(event.data as Record<string, unknown>);
      // Pushed even when empty, which keeps the indexes of ports and received aligned.
      ports.push([...event.ports]);
      openPorts.push(...event.ports);
    };
    return { received, ports, send: (data) => port.postMessage({ bridge: BRIDGE_TAG, ...data }) };
  };
  return { connection, frame, navigations, seen, fromFrame, greet };
}

describe('PageFrameConnection', () => {
  // The key is an internal detail of the served URL: it stands before the fragment there and is
  // gone from the address the owner hears.
  it('serves a content address with a bridge key and reports the load as a file address without it', async () => {
    const { connection, navigations, seen, greet } = connect();
    await connection.loadAddress('file:///data/app/out/content/GL/index.html#1.2');
    expect(navigations[0]).toMatch(new RegExp(`^${SERVED}GL/index\\.html\\?${BRIDGE_KEY_PARAMETER}=[0-9a-f]{32}#1\\.2$`));
    const bridge = await greet();
    // The frame's load event comes after the greeting and reports nothing by itself; the finish
    // comes from the bridge's own loaded message, so it is counted once.
    connection.handleFrameLoad();
    bridge.send({ type: 'loaded', href: navigations[0] });
    await settle();
    expect(seen.finished).toEqual(['file:///data/app/out/content/GL/index.html#1.2']);
    // The current address changes when the page reports its load, not when the navigation starts.
    expect(connection.currentAddress).toBe('file:///data/app/out/content/GL/index.html#1.2');
  });

  // Each row ends in a different way of not being a page: no scheme, a file beside the content
  // root, a path that resolves to /data/app/out/data.json, and a scheme that is neither file nor
  // http.
  it.each([
    ['an address without a scheme', '#1.2'],
    ['a file outside the content root', 'file:///data/app/data.json'],
    ['a way out of the content root', 'file:///data/app/out/content/../data.json'],
    ['a mail address', 'mailto:a@example.org'],
  ])('refuses to load %s', async (_case, address) => {
    const { connection, navigations } = connect();
    await expect(connection.loadAddress(address)).rejects.toBeInstanceOf(PageLoadRefusedError);
    // The refusal comes before the frame is touched, so the page shown so far stays.
    expect(navigations).toEqual([]);
  });

  // The argument holds a quote, a backslash and script text that would end a string literal if
  // calls were assembled as source; it has to arrive unchanged.
  it('sends calls on the page port with their arguments as data and hands the result back', async () => {
    const { connection, frame, greet } = connect();
    await connection.loadAddress('file:///data/app/out/content/GL/index.html');
    const bridge = await greet();
    const result = connection.runPageScript('highlightSearchTerms', ["it's \\ ');alert(1)//", '1.2']);
    // The call leaves in a microtask and then crosses the port, so it is not there yet when
    // runPageScript returns.
    await settle();
    const message = bridge.received[0]!;
    expect(message).toMatchObject({ type: 'call', name: 'highlightSearchTerms', bridge: BRIDGE_TAG });
    expect(message['args']).toEqual(["it's \\ ');alert(1)//", '1.2']);
    // Nothing but the port greeting went to the frame's window.
    expect(frame.posted.map((posted) => posted.message['type'])).toEqual(['connect']);
    // The id ties the result to its waiting promise; a result with an unknown id is ignored.
    bridge.send({ type: 'result', id: message['id'], ok: true, value: '{"count":2}', error: null });
    await expect(result).resolves.toBe('{"count":2}');
  });

  it('tells that the page greeted, and sends the calls of one task in one message, in order', async () => {
    const { connection, greet, seen } = connect();
    await connection.loadAddress('file:///data/app/out/content/GL/index.html#1.2');
    const bridge = await greet();
    expect(seen.connected).toEqual(['file:///data/app/out/content/GL/index.html#1.2']);
    // Being connected is not being finished: no loaded message has been sent, yet calls may
    // already be made.
    expect(seen.finished).toEqual([]);
    // The first call schedules one flush as a microtask and the second joins the same outbox
    // before it runs, hence a single message for both.
    const answers = [connection.runPageScript('initiateContentLoading', [1, { guidelines: [] }]), connection.runPageScript('scrollToChapter', ['1.2'])];
    await settle();
    expect(bridge.received).toHaveLength(1);
    expect(bridge.received[0]).toMatchObject({ type: 'calls', bridge: BRIDGE_TAG });
    const calls = bridge.received[0]!['calls'] as Array<Record<string, unknown>>;
    expect(calls.map((call) => [call['type'], call['name'], call['args']])).toEqual([
      ['call', 'initiateContentLoading', [1, { guidelines: [] }]],
      ['call', 'scrollToChapter', ['1.2']],
    ]);
    // The calls travel together but are answered one by one, each under its own id.
    for (const call of calls) bridge.send({ type: 'result', id: call['id'], ok: true, value: 'done', error: null });
    await expect(Promise.all(answers)).resolves.toEqual(['done', 'done']);
    // One call of the task that cannot be copied fails alone; the other still goes.
    const failing = connection.runPageScript('initialiseNotesBM', [{ note: () => 'code' }]);
    const next = connection.runPageScript('scrollToChapter', ['2']);
    // The joint post throws on the function value, after which each call is posted alone and the
    // first is rejected. Awaiting it before settle attaches the handler in time; otherwise Node
    // would report an unhandled rejection.
    await expect(failing).rejects.toBeInstanceOf(PageScriptError);
    await settle();
    // Skips the earlier batch. The surviving call arrives as a plain "call" and not inside a
    // "calls" message, because it was posted alone.
    expect(bridge.received.slice(1).map((message) => [message['type'], message['args']])).toEqual([['call', ['2']]]);
    bridge.send({ type: 'result', id: bridge.received[1]!['id'], ok: true, value: null, error: null });
    // A null value from the page becomes undefined for the caller.
    await expect(next).resolves.toBeUndefined();
  });

  // Calls made inside the connected callback are in the outbox when the connection answers the
  // greeting, so they ride on the connect message instead of needing a second one.
  it('hands the calls made as the page greeted to it with its port, in the answer to the greeting', async () => {
    const answers: Array<Promise<string | undefined>> = [];
    const chapters = new MessageChannel();
    // Just the far end is registered here; the fake window registers port1 when it is passed
    // along.
    openPorts.push(chapters.port2);
    const { connection, frame, greet } = connect({
      onConnected: (connected) => {
        answers.push(connected.runPageScript('loadDataFile', ['{"age":"70"}']));
        answers.push(connected.runPageScript('initiateContentLoading', [{ chapters: null }], [{ at: [0, 'chapters'], port: chapters.port1 }]));
        answers.push(connected.runPageScript('postExecutions'));
      },
    });
    await connection.loadAddress('file:///data/app/out/content/GL/index.html');
    const bridge = await greet();
    const [answer] = frame.posted;
    expect(frame.posted).toHaveLength(1);
    expect(answer!.message).toMatchObject({ type: 'connect', calls: { type: 'calls', bridge: BRIDGE_TAG } });
    const calls = (answer!.message['calls'] as Record<string, unknown>)['calls'] as Array<Record<string, unknown>>;
    // A call without deliveries carries no delivered field at all. Slot 0 is the first port among
    // the deliveries, not the first of the transfer list.
    expect(calls.map((call) => [call['type'], call['name'], call['args'], call['delivered']])).toEqual([
      ['call', 'loadDataFile', ['{"age":"70"}'], undefined],
      ['call', 'initiateContentLoading', [{ chapters: null }], [{ at: [0, 'chapters'], slot: 0 }]],
      ['call', 'postExecutions', [], undefined],
    ]);
    // The page's port first, then the ports the calls name, counted from the one after it.
    expect(answer!.transfer).toEqual([answer!.port, chapters.port1]);
    await settle();
    // The microtask scheduled by the first call still runs, but finds an outbox already emptied by
    // the greeting and posts nothing.
    expect(bridge.received).toEqual([]);
    for (const call of calls) bridge.send({ type: 'result', id: call['id'], ok: true, value: 'done', error: null });
    await expect(Promise.all(answers)).resolves.toEqual(['done', 'done', 'done']);
  });

  // Copying is all or nothing for one message, so a single bad argument would cost the page its
  // port unless the port is then sent without the calls.
  it('hands the page its port alone when a call made as it greeted cannot be copied, and that call fails alone', async () => {
    const answers: Array<Promise<string | undefined>> = [];
    const { connection, frame, greet } = connect({
      onConnected: (connected) => {
        answers.push(connected.runPageScript('loadDataFile', [{ state: () => 'code' }]));
        answers.push(connected.runPageScript('postExecutions'));
      },
    });
    await connection.loadAddress('file:///data/app/out/content/GL/index.html');
    const bridge = await greet();
    // One entry without calls: the first attempt threw while copying and was not recorded.
    expect(frame.posted.map((posted) => [posted.message['type'], posted.message['calls']])).toEqual([['connect', undefined]]);
    // This call was already rejected during greet, so it is checked before settle lets the event
    // loop turn and the rejection count as unhandled.
    await expect(answers[0]).rejects.toBeInstanceOf(PageScriptError);
    await settle();
    // The good call follows on the new port, since the connect message could no longer carry it.
    expect(bridge.received.map((message) => [message['type'], message['name']])).toEqual([['call', 'postExecutions']]);
    bridge.send({ type: 'result', id: bridge.received[0]!['id'], ok: true, value: null, error: null });
    await expect(answers[1]).resolves.toBeUndefined();
  });

  // A delivered value reaches the page later on its own port; the call carries null in its place
  // and a path that says where the value belongs.
  it('hands the ports of delivered values over with the calls of one task, each named by its place', async () => {
    const { connection, greet } = connect();
    await connection.loadAddress('file:///data/app/out/content/GL/index.html#1.2');
    const bridge = await greet();
    const chapters = new MessageChannel();
    openPorts.push(chapters.port2);
    // The path reads from the argument list inwards: argument 1, its guidelines, entry 0, its
    // chapters. The answers are not awaited, as this test looks at the outgoing message alone.
    void connection.runPageScript('initiateContentLoading', [1, { guidelines: [{ chapters: null }] }], [{ at: [1, 'guidelines', 0, 'chapters'], port: chapters.port1 }]);
    void connection.runPageScript('scrollToChapter', ['1.2']);
    await settle();
    const calls = bridge.received[0]!['calls'] as Array<Record<string, unknown>>;
    expect(calls.map((call) => call['delivered'])).toEqual([[{ at: [1, 'guidelines', 0, 'chapters'], slot: 0 }], undefined]);
    // On the page's port no page port is added, so the transfer holds the one delivery and slot 0
    // points straight at it.
    expect(bridge.ports[0]).toHaveLength(1);
    // What the worker's end posts reaches the page's end, not this side.
    const arrived = new Promise((resolve) => (bridge.ports[0]![0]!.onmessage = (event: MessageEvent) => resolve(event.data)));
    // Posted from the far end once the receiving handler is set; the connection takes no part in
    // this exchange.
    chapters.port2.postMessage({ ok: true, value: [{ chapter_title: 'One' }] });
    await expect(arrived).resolves.toEqual({ ok: true, value: [{ chapter_title: 'One' }] });
  });

  // A single call skips the joint post and goes straight to the individual one; its failure must
  // remove just that call and leave the port usable.
  it('fails a call whose arguments cannot be handed over, and goes on with the next', async () => {
    const { connection, greet } = connect();
    await connection.loadAddress('file:///data/app/out/content/GL/index.html');
    const bridge = await greet();
    await expect(connection.runPageScript('initialiseNotesBM', [{ note: () => 'code' }])).rejects.toBeInstanceOf(PageScriptError);
    const next = connection.runPageScript('initialiseNotesBM', [{ '1.2': 'noted' }]);
    await settle();
    // One entry proves that the failed call put nothing on the port.
    expect(bridge.received.map((message) => message['args'])).toEqual([[{ '1.2': 'noted' }]]);
    bridge.send({ type: 'result', id: bridge.received[0]!['id'], ok: true, value: null, error: null });
    await expect(next).resolves.toBeUndefined();
  });

  // Four ways to fail, in an order that matters: the first needs the time before the greeting, the
  // others an open port.
  it('fails a call the page refuses, one whose page went away, and one without a bridge', async () => {
    const { connection, greet } = connect();
    await connection.loadAddress('file:///data/app/out/content/GL/index.html');
    await expect(connection.runPageScript('scrollToChapter', ['2'])).rejects.toThrow('no bridge');
    const bridge = await greet();
    const refused = connection.runPageScript('missing');
    await settle();
    // With ok false the error text rejects the promise and the value is not looked at.
    bridge.send({ type: 'result', id: bridge.received[0]!['id'], ok: false, value: null, error: 'missing is not a function of this page' });
    await expect(refused).rejects.toBeInstanceOf(PageScriptError);
    const orphaned = connection.runPageScript('scrollToChapter', ['2']);
    // A second greeting with the same key counts as a new document in the frame. It drops the old
    // port and the waiting call, which had not even been posted yet.
    await greet();
    await expect(orphaned).rejects.toThrow('replaced');
    // A port is open again here, so it is the check of the name that rejects the call, not a
    // missing bridge.
    await expect(connection.runPageScript('alert(1)')).rejects.toBeInstanceOf(PageScriptError);
  });

  // Source, origin and key are tried wrong one at a time before the right greeting, so each check
  // has to hold by itself.
  it('takes messages only on the port of the page it loaded', async () => {
    const { connection, seen, fromFrame, greet, frame } = connect();
    await connection.loadAddress('file:///data/app/out/content/GL/index.html');
    // A nested frame or another window cannot greet, and a wrong key gets no port.
    expect(fromFrame({ type: 'hello', key: 'x', href: SERVED }, new FakeFrameWindow())).toBe(false);
    // Passing undefined selects the default source, the right frame, which leaves the origin as
    // the one thing that is wrong.
    expect(fromFrame({ type: 'hello', key: 'x', href: SERVED }, undefined, 'http://127.0.0.1:5173')).toBe(false);
    // Source and origin are right here, so the message counts as the frame's own, but its key is
    // not the loaded page's and no port is posted.
    fromFrame({ type: 'hello', key: '0'.repeat(32), href: SERVED });
    expect(frame.posted).toEqual([]);
    const bridge = await greet();
    // Bridge messages on the window, even from the frame itself, are not the bridge's.
    fromFrame({ type: 'channel', name: 'historyChannel', message: 'FORGED' });
    fromFrame({ type: 'loaded', href: `${SERVED}GL/index.html` });
    // Dropped for its content: a channel message has to be text, and 3 is a number.
    bridge.send({ type: 'channel', name: 'historyChannel', message: 3 });
    bridge.send({ type: 'channel', name: 'historyChannel', message: '1.2' });
    await settle();
    expect(seen.channels).toEqual(['historyChannel:1.2']);
    // The loaded message went to the window, where a greeting is the one kind that has an effect.
    expect(seen.finished).toEqual([]);
  });

  it('asks the decision with the file address and the written link, and answers the bridge', async () => {
    const { connection, seen, greet } = connect({ decide: async () => NavigationDecision.navigate });
    await connection.loadAddress('file:///data/app/out/content/GL/index.html');
    const bridge = await greet();
    bridge.send({ type: 'navigate', id: 7, url: `${SERVED}GL/index.html#2`, written: '#2', kind: 'link', sameDocument: true });
    bridge.send({ type: 'navigate', id: 8, url: `${SERVED}GL/www.example.org`, written: 'www.example.org', kind: 'link', sameDocument: false });
    await settle();
    expect(seen.requests.map((request) => [request.url, request.writtenUrl])).toEqual([
      ['file:///data/app/out/content/GL/index.html#2', '#2'],
      ['file:///data/app/out/content/GL/www.example.org', 'www.example.org'],
    ]);
    // A move within the same document keeps the URL as asked: the page stays, so its key and port
    // stay valid.
    expect(bridge.received[0]).toMatchObject({ type: 'decision', id: 7, navigate: true, url: `${SERVED}GL/index.html#2` });
    // Another content file: the page goes to it with a fresh key.
    expect(bridge.received[1]).toMatchObject({ type: 'decision', id: 8, navigate: true });
    expect(bridge.received[1]!['url']).toMatch(new RegExp(`^${SERVED}GL/www\\.example\\.org\\?${BRIDGE_KEY_PARAMETER}=[0-9a-f]{32}$`));
  });

  // The decision given here would allow everything, so the two refusals can come only from the
  // check made before the rules are asked.
  it('refuses an address of the serving origin outside the content files without asking the rules', async () => {
    const { connection, seen, greet } = connect({ decide: async () => NavigationDecision.navigate });
    await connection.loadAddress('file:///data/app/out/content/GL/index.html');
    const bridge = await greet();
    // Both start with the serving origin but lie outside reader-content/files/; the bridge key in
    // the second does not make it a content file.
    const outside = [`${ORIGIN}/sponsor_info.json`, `${ORIGIN}/reader-content/host.html?guidelines-bridge-key=x`];
    outside.forEach((url, index) => bridge.send({ type: 'navigate', id: index + 1, url, written: null, kind: 'link', sameDocument: false }));
    await settle();
    expect(seen.requests).toEqual([]);
    // Ids start at 1 and the answers come in the order of the questions.
    expect(bridge.received).toEqual(outside.map((_url, index) => expect.objectContaining({ type: 'decision', id: index + 1, navigate: false })));
    // Another port of the same host is another server: a web page for the rules.
    bridge.send({ type: 'navigate', id: 9, url: 'http://localhost:8080/page.html', written: null, kind: 'link', sameDocument: false });
    await settle();
    expect(seen.requests.map((request) => request.url)).toEqual(['http://localhost:8080/page.html']);
  });

  // A web address is loaded without a key, so no greeting can be expected and the frame's load
  // event is the only sign of the end. It is handled synchronously, so no settle is needed.
  it('reports a page without a bridge (a remote page) by its frame load', async () => {
    const { connection, seen } = connect();
    await connection.loadAddress('https://content.frondel.example/news.html');
    connection.handleFrameLoad();
    expect(seen.finished).toEqual(['https://content.frondel.example/news.html']);
  });
});

// Uses the host for local files, where the frame's origin is the text "null" and so says nothing
// about which page is inside; the key has to tell them apart.
describe('PageFrameConnection on a device (opaque frames, messages of origin "null")', () => {
  let testPlatform: TestPlatform;
  afterEach(() => testPlatform.dispose());

  it('gives a remote page that a link rule loaded into the frame neither a port nor the content', async () => {
    testPlatform = createTestPlatform();
    const files = testPlatform.files;
    await files.writeText('out/content/GL/index.html', '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
    // Takes the path of a file named "x" and cuts the last part: "/docs/x" would give "/docs", the
    // documents directory the connection resolves addresses against.
    const documents = new URL(files.contentUrl('x')).pathname.replace(/\/x$/, '');
    const { connection, frame, navigations, seen, fromFrame, greet } = connect({
      host: new LocalFileFrameHost(() => files),
      documents,
      decide: async () => NavigationDecision.navigate,
    });
    await connection.loadAddress(`file://${documents}/out/content/GL/index.html`);
    expect(navigations[0]).toContain(`GL/index.html?${BRIDGE_KEY_PARAMETER}=`);
    // Serving the file also changed it: the bridge is now written into the stored page, which had
    // an empty head and body before.
    expect(await files.readText('out/content/GL/index.html')).toContain('data-guidelines-page-bridge');
    const bridge = await greet();
    // This load belongs to the page that greeted and uses up that greeting, so the next load event
    // is not mistaken for it.
    connection.handleFrameLoad();
    bridge.send({ type: 'navigate', id: 1, url: 'https://content.frondel.example/news.html', written: null, kind: 'link', sameDocument: false });
    await settle();
    // The answer is posted before the port is dropped, so the page still learns where to go. The
    // address carries no key, because it is not a content file.
    expect(bridge.received.at(-1)).toMatchObject({ type: 'decision', navigate: true, url: 'https://content.frondel.example/news.html' });
    // The remote page is in the frame now: the same window, the same origin "null".
    connection.handleFrameLoad();
    // Counted after the connect message, so the later checks show that nothing more is posted to
    // the window.
    const posted = frame.posted.length;
    const oldKey = new URL(navigations[0]!).searchParams.get(BRIDGE_KEY_PARAMETER);
    // Allowing the remote page cleared the expected key. Without one no greeting is answered,
    // neither with an empty key nor with the one that was right before.
    for (const key of ['', oldKey]) fromFrame({ type: 'hello', key, href: 'https://content.frondel.example/news.html' }, frame, 'null');
    fromFrame({ type: 'loaded', href: navigations[0] }, frame, 'null');
    fromFrame({ type: 'navigate', id: 2, url: navigations[0], written: null, kind: 'script', sameDocument: false }, frame, 'null');
    // The old page's end of the port is used once more; the connection has closed its own end, so
    // this reaches nobody.
    bridge.send({ type: 'loaded', href: navigations[0] });
    await settle();
    expect(frame.posted).toHaveLength(posted);
    // The one finish comes from the second load event. The content page never sent a loaded
    // message in this test, so it is not in the list.
    expect(seen.finished).toEqual(['https://content.frondel.example/news.html']);
    // The one request is the link that led here; the navigate message sent to the window was not
    // put to the rules.
    expect(seen.requests).toHaveLength(1);
    // Without a port the call is refused at once, so the content in its arguments does not leave
    // the app.
    await expect(connection.runPageScript('initiateContentLoading', [1, { chapters: [] }])).rejects.toBeInstanceOf(PageScriptError);
    expect(frame.posted).toHaveLength(posted);
  });
});

describe('readPagePicture', () => {
  // Builds base64 text of the wanted length in bytes: the PNG signature followed by zeros. It is
  // no drawable image, but the reader looks at size and signature alone. The length must be at
  // least 8 to hold the signature.
  const png = (length: number) => {
    const bytes = new Uint8Array(length);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    return Buffer.from(bytes).toString('base64');
  };

  it('takes a PNG below the size limit', () => {
    expect(readPagePicture(png(64)).length).toBe(64);
  });

  // Each row stops at a different check. One byte above the limit, 4194305, still encodes to
  // 5592408 characters, exactly the longest text allowed, so it passes the check before decoding
  // and is caught by the decoded length. Eight bytes match the signature but have nothing after
  // it.
  it.each([
    ['text that is no PNG', Buffer.from('<svg onload="alert(1)"/>').toString('base64')],
    ['a picture above the size limit', png(MAX_PAGE_CAPTURE_BYTES + 1)],
    ['text that is not base64', '%%%'],
    ['the signature alone', png(8)],
  ])('refuses %s', (_case, base64) => {
    // The reader throws directly instead of returning a rejected promise, so the call is wrapped
    // in a function.
    expect(() => readPagePicture(base64)).toThrow(PageScriptError);
  });
});
