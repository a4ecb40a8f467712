import { platform } from '@/platform';
import { NativeMethodError } from '@/platform/native-channel';
import { platformName } from '@/common/app-signals';
import { debugLog } from '@/common/debug-log';
import { safeHistoryName } from './history-entry';

/** A screen area in logical pixels. */
export interface ScreenRectangle {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The area a screenshot covers: a screen's content view (the reader's web view key fits). */
export interface CaptureArea {
  /** Its area on screen, or undefined when it is not on screen. */
  area(): ScreenRectangle | undefined;
  /** The page shown there, which can draw a picture of itself. */
  readonly controller?: { capturePage(scale: number): Promise<Uint8Array> } | null;
}

/** Draws the picture of a capture: PNG bytes, or undefined when nothing can be drawn. */
export type ScreenRenderer = (area: CaptureArea | undefined, label: string) => Promise<Uint8Array | undefined>;

const CAPTURE_DELAY_MS = 20;
const PIXEL_RATIO = 2;

/**
 * Takes the history's in-app screenshots. A browser cannot render the app's own screen, so a
 * capture is the picture the page in the capture area draws of itself through its page bridge,
 * or, for screens without a page, a small card with the page's name.
 */
export class ScreenshotController {
  private static shared: ScreenshotController | undefined;
  renderer: ScreenRenderer = renderCapture;

  static get instance(): ScreenshotController {
    ScreenshotController.shared ??= new ScreenshotController();
    return ScreenshotController.shared;
  }

  /** Waits 20 ms, then draws the capture; errors reach the caller. */
  async capture(area: CaptureArea | undefined, label: string): Promise<Uint8Array | undefined> {
    await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
    return this.renderer(area, label);
  }
}

/** The documents-folder path of a screenshot: "historyImages/" + the name in safe form + ".png". */
export function historyScreenshotPath(name: string): string {
  return `historyImages/${safeHistoryName(name)}.png`;
}

/** Writes the screenshot file of the name, replacing one there (the folder comes with it). */
export async function writeHistoryScreenshot(bytes: Uint8Array, name: string): Promise<void> {
  await platform.files.writeBytes(historyScreenshotPath(name), bytes);
}

/** Asks the native side for its own screenshot under the name; a platform error goes to the debug log. */
export async function takeHistoryScreenshot(name: string, rectangle: ScreenRectangle): Promise<void> {
  try {
    if (platformName() === 'ios') {
      const rect = { x: rectangle.left, y: rectangle.top, w: rectangle.right - rectangle.left, h: rectangle.bottom - rectangle.top };
      await platform.nativeChannel.invoke('takeScreenShotV2', { name, rect });
    } else {
      await platform.nativeChannel.invoke('takeScreenShot', name);
    }
  } catch (error) {
    if (!(error instanceof NativeMethodError)) throw error;
    debugLog(`Platform Error ${error.message}`);
  }
}

/** Asks the native side to remove the screenshot of the name; a platform error goes to the debug log. */
export async function removeHistoryScreenshot(name: string): Promise<void> {
  try {
    await platform.nativeChannel.invoke('removeScreenShot', name);
  } catch (error) {
    if (!(error instanceof NativeMethodError)) throw error;
    debugLog(error.message);
  }
}

async function renderCapture(area: CaptureArea | undefined, label: string): Promise<Uint8Array | undefined> {
  const controller = area?.controller;
  if (controller) {
    try {
      return await controller.capturePage(PIXEL_RATIO);
    } catch (error) {
      debugLog('The page drew no screenshot: ', error);
    }
  }
  return drawNameCard(label);
}

async function drawNameCard(label: string): Promise<Uint8Array | undefined> {
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = 390 * PIXEL_RATIO;
  canvas.height = 240 * PIXEL_RATIO;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.scale(PIXEL_RATIO, PIXEL_RATIO);
  context.fillStyle = '#F0EFE9';
  context.fillRect(0, 0, 390, 240);
  context.fillStyle = '#33542B';
  context.font = '700 20px Roboto, sans-serif';
  context.textBaseline = 'top';
  const words = label.replaceAll('_', ' ').trim().split(/\s+/);
  let line = '';
  let y = 32;
  for (const word of words) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && context.measureText(candidate).width > 342) {
      context.fillText(line, 24, y);
      y += 28;
      line = word;
    } else line = candidate;
  }
  if (line) context.fillText(line, 24, y);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}
