// Which shell the app runs in, read from what the shell's bridge puts on the page before any app
// code runs. Answered without @capacitor/core, which the browser build then leaves out of its start.

interface ShellGlobals {
  readonly CapacitorCustomPlatform?: { readonly name?: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/** "android" or "ios" inside Capacitor's shells (or the custom platform's name), "web" in a browser. */
export function shellPlatformName(scope: ShellGlobals = globalThis as ShellGlobals): string {
  const custom = scope.CapacitorCustomPlatform;
  if (custom) return custom.name ?? 'custom';
  if (scope.androidBridge) return 'android';
  if (scope.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside one of Capacitor's native shells. */
export function runsInNativeShell(scope?: ShellGlobals): boolean {
  return shellPlatformName(scope) !== 'web';
}
