import { Modules } from '@/common/enums';

/** The society's project code on the maker's dashboard. */
const PROJECT_CODE = 'TOLM5862';

// The selections as the dashboard expects them, blanks included (the FAQ one has two after "type"
// and after "children").
const SELECTIONS: Readonly<Record<Modules, string>> = {
  [Modules.NEWS]: ') {news { id title date text plainText } } }',
  [Modules.RATGEBER]: ') {name ratgeber { name children { pageName name text } } } }',
  [Modules.FACHINFOS]: ') {name fachInfoList_errger { name children { id name pageName } } fachInfoList_handelsname { id name pageName } } }',
  [Modules.FAQ]: ') {name faq { type  children  } } }',
  [Modules.ERKLAR_FILME_VIDEOS]: ') {name video_manager { id title path date thumbnail description guidelineID } } }',
  [Modules.INFORMATIONS_MATERIAL]: ') {name fatkenblatter_manager { id title path thumbnail} } }',
  [Modules.IMPF_CHECK_MODULE]: ') {name impf_check } }',
};

/** The query map of a module: {"query": "{project (id: \"TOLM5862\"" + selection}. */
export function moduleQuery(module: Modules): { query: string } {
  return { query: `{project (id: "${PROJECT_CODE}"${SELECTIONS[module]}` };
}
