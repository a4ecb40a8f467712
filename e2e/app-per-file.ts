import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { devicesOpen, openPhone, startApp, type AppHandle, type Device } from './harness';
import { openReadyDevice } from './home-helpers';

/**
 * The app and stand-ins of a test file: started before its first test, closed after its last.
 * With `eachTestAlone`, the devices a test opened are closed after it and the stand-ins' state is
 * reset, so that no test sees what another left.
 */
export function appForFile(options: { sampleWorld?: boolean; eachTestAlone?: boolean } = {}): AppHandle {
  let started: AppHandle | undefined;
  beforeAll(async () => {
    started = await startApp({ sampleWorld: options.sampleWorld });
  });
  afterAll(async () => {
    await started?.close();
  });
  if (options.eachTestAlone) {
    let openBefore: ReadonlySet<Device> = new Set();
    beforeEach(() => {
      openBefore = new Set(devicesOpen());
    });
    afterEach(async () => {
      for (const device of devicesOpen()) if (!openBefore.has(device)) await device.close();
      started?.services.state.reset();
    });
  }
  const app = (): AppHandle => {
    if (!started) throw new Error('The app starts before the first test of its file');
    return started;
  };
  return {
    get url() {
      return app().url;
    },
    get vite() {
      return app().vite;
    },
    get services() {
      return app().services;
    },
    close: () => started?.close() ?? Promise.resolve(),
  };
}

/** A device of `app` past the first run, opened before the file's first test and closed after its last. */
export function readyDeviceForFile(app: AppHandle, kind: 'phone' | 'tablet' | 'tablet-portrait'): Device {
  return deviceForFile(() => openReadyDevice(app, kind));
}

/** A phone on one of the test pages of e2e/pages, ready, opened before the file's first test and closed after its last. */
export function kitPageForFile(app: AppHandle, name: string): Device {
  return deviceForFile(async () => {
    const phone = await openPhone(app, { path: `/e2e/pages/${name}.html` });
    await phone.page.locator('body[data-ready="true"]').waitFor();
    return phone;
  });
}

/** The device `open` answers, opened before the file's first test and closed after its last. */
export function deviceForFile(open: () => Promise<Device>): Device {
  let opened: Device | undefined;
  beforeAll(async () => {
    opened = await open();
  });
  afterAll(async () => {
    await opened?.close();
  });
  const device = (): Device => {
    if (!opened) throw new Error('The device opens before the first test of its file');
    return opened;
  };
  return {
    get context() {
      return device().context;
    },
    get page() {
      return device().page;
    },
    get settings() {
      return device().settings;
    },
    get profileDir() {
      return device().profileDir;
    },
    get errors() {
      return device().errors;
    },
    get consoleErrors() {
      return device().consoleErrors;
    },
    close: () => opened?.close() ?? Promise.resolve(),
  };
}
