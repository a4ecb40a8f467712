/**
 * A stand-in for Capacitor's native bridge in Node tests: it makes `@capacitor/core` believe it runs
 * inside the Android or iOS shell and answers plugin calls with the handlers a test gives, recording
 * every call. Install it before `@capacitor/core` is first imported (each test file gets fresh
 * modules), then import the device implementations dynamically.
 */

/** A plugin method: receives the call's options, answers like the real plugin or throws its error. */
export type SimulatedMethod = (options: Record<string, unknown>) => unknown;

export interface SimulatedCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
}

/** An error as a native plugin rejects: a message and, for some plugins, a code. */
export class SimulatedPluginError extends Error {
  constructor(message: string, readonly code?: string) {
    super(message);
  }
}

export interface SimulatedBridge {
  readonly calls: SimulatedCall[];
  /** Adds or replaces the handlers of a plugin (the methods must have been declared at install). */
  handle(plugin: string, methods: Record<string, SimulatedMethod>): void;
  /** Calls the listeners a plugin's `addListener(eventName)` registered. */
  emit(plugin: string, eventName: string, data: unknown): void;
  /** The calls made to one plugin. */
  callsOf(plugin: string, method?: string): SimulatedCall[];
}

interface CapacitorGlobalStandIn {
  PluginHeaders: Array<{ name: string; methods: Array<{ name: string; rtype: 'promise' | 'callback' }> }>;
  nativePromise(plugin: string, method: string, options?: Record<string, unknown>): Promise<unknown>;
  nativeCallback(plugin: string, method: string, options: Record<string, unknown>, callback: (data: unknown) => void): string;
  convertFileSrc(path: string): string;
}

/** Where the simulated shell serves local files from, as Capacitor's own local server does. */
export const SIMULATED_LOCAL_FILE_PREFIX = 'https://localhost/_capacitor_file_';

/**
 * Installs the bridge for the plugins and methods named (a method can get its handler later through
 * `handle`; a declared method without one rejects like an unimplemented native method).
 */
export function installSimulatedBridge(
  platform: 'android' | 'ios',
  plugins: Record<string, Record<string, SimulatedMethod | undefined>>,
): SimulatedBridge {
  const handlers = new Map<string, Map<string, SimulatedMethod | undefined>>();
  const listeners = new Map<string, Array<{ id: string; callback: (data: unknown) => void }>>();
  const calls: SimulatedCall[] = [];
  let nextCallbackId = 1;
  for (const [plugin, methods] of Object.entries(plugins)) handlers.set(plugin, new Map(Object.entries(methods)));

  const global = globalThis as Record<string, unknown>;
  if (platform === 'android') global['androidBridge'] = { postMessage() {} };
  else global['webkit'] = { messageHandlers: { bridge: { postMessage() {} } } };

  const capacitor: CapacitorGlobalStandIn = {
    PluginHeaders: [...handlers].map(([name, methods]) => ({
      name,
      methods: [
        ...[...methods.keys()].map((method) => ({ name: method, rtype: 'promise' as const })),
        { name: 'addListener', rtype: 'callback' as const },
        { name: 'removeListener', rtype: 'promise' as const },
        { name: 'removeAllListeners', rtype: 'promise' as const },
      ],
    })),
    async nativePromise(plugin, method, options = {}) {
      calls.push({ plugin, method, options });
      if (method === 'removeListener') {
        const key = `${plugin}:${String(options['eventName'])}`;
        listeners.set(key, (listeners.get(key) ?? []).filter((entry) => entry.id !== options['callbackId']));
        return undefined;
      }
      if (method === 'removeAllListeners') {
        for (const key of [...listeners.keys()]) if (key.startsWith(`${plugin}:`)) listeners.delete(key);
        return undefined;
      }
      const handler = handlers.get(plugin)?.get(method);
      if (!handler) throw new SimulatedPluginError(`${plugin}.${method} is not implemented`, 'UNIMPLEMENTED');
      return handler(options);
    },
    nativeCallback(plugin, method, options, callback) {
      calls.push({ plugin, method, options });
      const id = String(nextCallbackId++);
      if (method === 'addListener') {
        const key = `${plugin}:${String(options['eventName'])}`;
        listeners.set(key, [...(listeners.get(key) ?? []), { id, callback }]);
      }
      return id;
    },
    convertFileSrc(path) {
      if (!path.startsWith('file://')) return path;
      return SIMULATED_LOCAL_FILE_PREFIX + path.slice('file://'.length);
    },
  };
  global['Capacitor'] = capacitor;

  return {
    calls,
    handle(plugin, methods) {
      const known = handlers.get(plugin);
      if (!known) throw new Error(`The plugin ${plugin} was not declared at install`);
      for (const [method, handler] of Object.entries(methods)) {
        if (!known.has(method)) throw new Error(`The method ${plugin}.${method} was not declared at install`);
        known.set(method, handler);
      }
    },
    emit(plugin, eventName, data) {
      for (const entry of listeners.get(`${plugin}:${eventName}`) ?? []) entry.callback(data);
    },
    callsOf(plugin, method) {
      return calls.filter((call) => call.plugin === plugin && (method === undefined || call.method === method));
    },
  };
}
