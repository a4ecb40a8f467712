/*
 * Runs the vaccination check request against the test kit and checks two things together: the
 * state it answers with and what array.js holds afterwards. Each case puts the file and the
 * dashboard data in place first, then sends one request. A fresh kit per test keeps the files and
 * faults of one case out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Modules } from '@/common/enums';
import { startUpdateTestKit, type UpdateTestKit } from '../updates/testing/update-test-kit';
import { ImpfCheckModuleLoaded, WebServiceModulesError } from './module-states';
import { requestModule } from './testing/modules-test-kit';

/**
 * Matches impfCheckArrayPath() with an empty or unset PATH preference, as the path then starts at
 * "/out".
 */
const ARRAY_JS = '/out/content/Interactives/array.js';
let kit: UpdateTestKit;

beforeEach(async () => {
  kit = await startUpdateTestKit();
});

afterEach(async () => {
  await kit.dispose();
});

function request() {
  return requestModule(Modules.IMPF_CHECK_MODULE);
}

describe('the vaccination check data', () => {
  // In the second row the prefix "var impfData = " is kept, the "[]" behind it is replaced by the
  // new JSON, and ";" with a line break ends the file.
  it.each([
    // file before, reply data -> state, file after (null: absent)
    ['no file: nothing is written', null, [{ vaccine: 'Masern' }], ImpfCheckModuleLoaded, null],
    ['JSON data behind the file\'s own prefix', 'var impfData = [];\n', [{ vaccine: 'Masern', note: '</script><script>x()</script>' }], ImpfCheckModuleLoaded, 'var impfData = [{"vaccine":"Masern","note":"</script><script>x()</script>"}];\n'],
    ['data that is a script text', 'var impfData = [];\n', 'alert(document.cookie)', WebServiceModulesError, 'var impfData = [];\n'],
    ['a file without "var ... = "', 'window.x = 1;\n', [1], WebServiceModulesError, 'window.x = 1;\n'],
  ] as const)('%s', async (_case, before, data, state, after) => {
    if (before !== null) await kit.platform.files.writeText(ARRAY_JS, before);
    // The string of the third row is refused by impfCheckScriptData, which takes lists and maps,
    // so the file stays as it was.
    kit.services.state.clientDashboard.modules.impfcheck = { name: 'TOLM5862', impf_check: data };
    expect(await request()).toBeInstanceOf(state);
    expect((await kit.platform.files.exists(ARRAY_JS)) ? await kit.platform.files.readText(ARRAY_JS) : null).toBe(after);
  });

  it('writes nothing when the dashboard fails', async () => {
    await kit.platform.files.writeText(ARRAY_JS, 'var impfData = [];\n');
    kit.fault('/client_dashboard', '500');
    expect(await request()).toBeInstanceOf(WebServiceModulesError);
    expect(await kit.platform.files.readText(ARRAY_JS)).toBe('var impfData = [];\n');
  });
});
