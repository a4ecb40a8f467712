// What bench/tool-reopen.bench.ts drives on the tools test page besides the tool view: the same
// tool page in a plain frame of the app's origin, called straight through its window (the baseline).

/** The sample tool files by name ("gl6_egfr_calculator.html", "sample-tool-kit.js", ...) and their text. */
export type ToolPageFiles = Readonly<Record<string, string>>;

const TYPES: Readonly<Record<string, string>> = { html: 'text/html', js: 'text/javascript', css: 'text/css' };

function typeOf(name: string): string {
  return TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}

interface ToolWindow extends Window {
  loadDataFile(text: string): void;
  setAppDefaultSeparator(type: string): void;
  postExecutions(): void;
}

export function createToolsBenchKit(files: ToolPageFiles) {
  // One address per file for the whole run, as a server would keep them.
  const addresses = new Map<string, string>();
  const addressOf = (name: string): string => {
    let address = addresses.get(name);
    if (!address) {
      address = URL.createObjectURL(new Blob([files[name] ?? ''], { type: typeOf(name) }));
      addresses.set(name, address);
    }
    return address;
  };
  let frame: HTMLIFrameElement | undefined;

  return {
    /**
     * Shows the tool page in a plain frame and, once it has loaded, hands it the state, the
     * separator and `postExecutions()` directly; the page marks its body when that has run.
     */
    openPlainFrame(pageName: string, state: string): void {
      const page = (files[`${pageName}.html`] ?? '').replace(/(src|href)="([^"]+)"/g, (written, attribute: string, target: string) =>
        files[target] === undefined ? written : `${attribute}="${addressOf(target)}"`,
      );
      const address = URL.createObjectURL(new Blob([page], { type: 'text/html' }));
      frame = document.createElement('iframe');
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff;z-index:10';
      frame.addEventListener('load', () => {
        const tool = frame!.contentWindow as ToolWindow;
        tool.loadDataFile(state);
        tool.setAppDefaultSeparator('1');
        tool.postExecutions();
        URL.revokeObjectURL(address);
      });
      frame.src = address;
      document.body.append(frame);
    },
    removePlainFrame(): void {
      frame?.remove();
      frame = undefined;
    },
  };
}
