// What bench/reader.bench.ts drives on the reader test page: a large generated guideline, its
// target chapter alone as a static page in a plain frame (the baseline), and a bare web view for page calls.
import type { ReactNode } from 'react';
import { guidelineContentFromJson, type GuidelineContent } from '@/content';
import { platform } from '@/platform';
import { AppWebView, type WebPageController } from '@/reader';
import { historyScreenshotsSettled } from '@/notes';
import { deferredWritesSettled } from '@/search';
import type { TabNavigator } from '@/common/tab-navigator';

const PARAGRAPH =
  '<p>Sample paragraph of a long generated chapter: assess, treat and review the patient as the sample recommendations say; this text is not medical advice. ';

function chapterBody(bytes: number, label: string): string {
  let body = `<p><strong>${label}</strong></p>`;
  while (body.length < bytes) body += `${PARAGRAPH}${label}.</p>`;
  return body;
}

/** A current guideline of about `totalBytes` of chapter HTML in `chapterCount` chapters. */
export function largeGuidelineJson(id: string, totalBytes: number, chapterCount: number): Record<string, unknown> {
  const per = Math.ceil(totalBytes / chapterCount);
  const chapters = Array.from({ length: chapterCount }, (_unused, index) => ({
    chapter_title: `Generated chapter ${index + 1}`,
    id: `${id}-c${index + 1}`,
    element: 'h2',
    display_as_tile: false,
    chapter_body: chapterBody(per, `Chapter ${index + 1}`),
    chapters: [],
  }));
  return {
    guideline_id: id,
    meta_information: {
      guideline_name: `Sample: Large guideline ${id}`,
      guideline_title: 'Generated for the reader benchmark',
      guideline_id: id,
      guideline_url: 'https://www.example.org/large',
      publication_status: ['Current'],
      lastupdated_at: '1714000000',
      search_tag_keywords: [],
      css_links: [],
    },
    chapters,
  };
}

/** The given chapter alone as one static page, styled like the reader page. */
function staticPage(json: Record<string, unknown>, chapterId: string, css: string): string {
  const chapters = (json['chapters'] as Array<{ id: string; chapter_title: string; chapter_body: string }>).filter((chapter) => chapter.id === chapterId);
  const sections = chapters.map((chapter) => `<section id="${chapter.id}"><h2 class="title">${chapter.chapter_title}</h2><div class="body">${chapter.chapter_body}</div></section>`);
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${css}</style></head><body><main>${sections.join('')}</main></body></html>`;
}

export function createBenchKit(options: { navigator: TabNavigator; css: string; openContent: (guideline: GuidelineContent, chapterId: string) => void }) {
  const state = { guideline: undefined as GuidelineContent | undefined, staticUrl: '', controller: undefined as WebPageController | undefined, loaded: 0 };

  function BenchProbePage(): ReactNode {
    return (
      <div style={{ height: '100%' }}>
        <AppWebView
          address="file:///out/content/GL/index.html"
          onCreated={(controller) => (state.controller = controller)}
          onPageFinished={() => (state.loaded += 1)}
        />
      </div>
    );
  }

  return {
    state,
    /** Stores a large guideline as the content start-up would; answers the chapter in its middle. */
    async seedLargeGuideline(totalBytes: number, chapterCount: number): Promise<string> {
      const json = largeGuidelineJson('GL8', totalBytes, chapterCount);
      state.guideline = guidelineContentFromJson(json, { storeChapters: true, isNew: true });
      await deferredWritesSettled();
      const chapterId = `GL8-c${Math.ceil(chapterCount / 2)}`;
      const html = staticPage(json, chapterId, options.css);
      state.staticUrl = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
      await platform.files.writeText('out/content/GL/static-bench.html', html);
      return chapterId;
    },
    /** Waits until a closed reader's leftover work (its history picture, 300 ms on) is done. */
    async settle(): Promise<void> {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await historyScreenshotsSettled();
    },
    openLargeChapter(chapterId: string): void {
      options.openContent(state.guideline!, chapterId);
    },
    /** The baseline: the target chapter alone as static HTML in a plain frame. */
    openStaticFrame(): void {
      const frame = document.createElement('iframe');
      frame.id = 'static-bench-frame';
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff;z-index:2000';
      frame.src = state.staticUrl;
      document.body.append(frame);
    },
    removeStaticFrame(): void {
      document.getElementById('static-bench-frame')?.remove();
    },
    openBenchProbe(): void {
      state.loaded = 0;
      void options.navigator.push({ name: 'bench', displayName: 'Bench', build: () => <BenchProbePage /> });
    },
    /** The median time of one page call (a call with a small argument and no result), over `count` calls. */
    async roundTripMedian(count: number): Promise<number> {
      const controller = state.controller!;
      const times: number[] = [];
      for (let index = 0; index < count; index += 1) {
        const start = performance.now();
        await controller.runPageScript('initialiseNotesBM', [{}]);
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)]!;
    },
    /**
     * A page call whose first argument reaches the page on a port of its own: the word whose
     * occurrences the page counts arrives `delayMs` after the call was made, or the delivery fails
     * with "gone". Answers the call's result or its failure, and the order the calls ran in.
     */
    async deliveredCall(outcome: 'late' | 'failed', delayMs: number): Promise<{ result: string; ranBefore: boolean }> {
      const controller = state.controller!;
      const json = largeGuidelineJson('GL9', 4096, 1);
      const content = { status_code: 800100, status_message: 'The server succeeded processing the request', guidelines: [json] };
      await controller.runPageScript('initiateContentLoading', [1, content, {}, 'reader@zelq.example', {}, 14]);
      const channel = new MessageChannel();
      const order: string[] = [];
      const delivered = controller
        .runPageScript('highlightSearchTerms', ['never-found', ''], [{ at: [0], port: channel.port1 }])
        .then((count) => `found ${count}`, (error: unknown) => `failed: ${error instanceof Error ? error.message : String(error)}`)
        .finally(() => order.push('delivered'));
      // Asked for after it, in the same task: it runs after it, once the value has come.
      const next = controller.runPageScript('highlightSearchTerms', ['zzz-none', '']).finally(() => order.push('next'));
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      const ranBefore = order.length > 0;
      channel.port2.postMessage(outcome === 'late' ? { ok: true, value: 'sample' } : { ok: false, error: 'gone' });
      channel.port2.close();
      const result = await delivered;
      await next.catch(() => undefined);
      return { result: `${result}; ${order.join(' then ')}`, ranBefore };
    },
    /** The time to hand a page one chapter of `bytes` and have it laid out (the call returns after rendering). */
    async chapterLoadTime(bytes: number): Promise<number> {
      const json = largeGuidelineJson('GL9', bytes, 1);
      const content = { status_code: 800100, status_message: 'The server succeeded processing the request', guidelines: [json] };
      const start = performance.now();
      await state.controller!.runPageScript('initiateContentLoading', [1, content, {}, 'reader@zelq.example', {}, 14]);
      await state.controller!.runPageScript('scrollToChapter', ['GL9-c1']);
      return performance.now() - start;
    },
  };
}
