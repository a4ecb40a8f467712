import { platform } from '@/platform';
import { Modules } from '@/common/enums';
import { storedDocumentsPath } from '../content-root';

type ImportModule = Exclude<Modules, Modules.NEWS | Modules.IMPF_CHECK_MODULE>;

/** The module files, each keeping a module's last reply for offline use (FAQ writes both, reads the first). */
export function moduleFilePaths(module: ImportModule): string[] {
  const path = storedDocumentsPath();
  switch (module) {
    case Modules.RATGEBER:
      return [`${path}/out/content/Ratgeber/data.js`];
    case Modules.FAQ:
      return [`${path}/out/content/FAQAllgemein/data.js`, `${path}/out/content/FAQErrger/data.js`];
    case Modules.FACHINFOS:
      return [`${path}/FachInfo.json`];
    case Modules.ERKLAR_FILME_VIDEOS:
      return [`${path}/videos.json`];
    case Modules.INFORMATIONS_MATERIAL:
      return [`${path}/fatkenblatter_manager.json`];
  }
}

const DATA_SCRIPT_PREFIX = 'var text = ';

function isDataScript(path: string): boolean {
  return path.endsWith('.js');
}

/** Writes the reply to every file of the module: a data.js assigns it to `text`, a JSON file holds it. */
export async function writeModuleFiles(module: ImportModule, reply: Record<string, unknown>): Promise<void> {
  const json = JSON.stringify(reply);
  await platform.files.writeFiles(moduleFilePaths(module).map((path) => ({ path, data: isDataScript(path) ? `${DATA_SCRIPT_PREFIX}${json}` : json })));
}

/** The reply kept in the module's (first) file, or undefined when there is none; a file that does not decode fails. */
export async function readModuleFile(module: ImportModule): Promise<Record<string, unknown> | undefined> {
  const [path] = moduleFilePaths(module);
  if (path === undefined || !(await platform.files.exists(path))) return undefined;
  const text = await platform.files.readText(path);
  const json = isDataScript(path) ? text.slice(text.indexOf('= ') + 2) : text;
  if (isDataScript(path) && !text.includes('= ')) throw new SyntaxError(`${path} assigns no value`);
  const reply: unknown = JSON.parse(json);
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new SyntaxError(`${path} holds no reply object`);
  return reply as Record<string, unknown>;
}
