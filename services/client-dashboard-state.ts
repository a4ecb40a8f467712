import { DEFAULT_DASHBOARD_PASSPHRASE } from './client-dashboard/dashboard-envelope';
import { sampleModules, sampleNews } from './client-dashboard/dashboard-fixtures';

const PROJECT = '{project (id: "TOLM5862")';

/** The exact query texts the dashboard answers (blanks as the app sends them), by the reply they get. */
export const DASHBOARD_QUERIES: Readonly<Record<string, string>> = {
  [`${PROJECT} {news { id title date text plainText } } }`]: 'news',
  [`${PROJECT} {name ratgeber { name children { pageName name text } } } }`]: 'ratgeber',
  [`${PROJECT} {name fachInfoList_errger { name children { id name pageName } } fachInfoList_handelsname { id name pageName } } }`]: 'fachinfos',
  [`${PROJECT} {name faq { type  children  } } }`]: 'faq',
  [`${PROJECT} {name video_manager { id title path date thumbnail description guidelineID } } }`]: 'videos',
  [`${PROJECT} {name fatkenblatter_manager { id title path thumbnail} } }`]: 'factsheets',
  [`${PROJECT} {name impf_check } }`]: 'impfcheck',
};

/** The client dashboard's data: the inbox, each module's "project" object and the queries it opened. */
export class ClientDashboardState {
  passphrase = DEFAULT_DASHBOARD_PASSPHRASE;
  news: unknown[] = sampleNews();
  modules: Record<string, Record<string, unknown>> = sampleModules();
  /** Every decrypted query text, in arrival order. */
  readonly queries: string[] = [];
  /** Bodies that could not be opened or carried no known query. */
  refusedRequests = 0;

  /** The "project" object the query's reply carries, or undefined for an unknown query. */
  projectFor(query: string): Record<string, unknown> | undefined {
    const name = DASHBOARD_QUERIES[query];
    if (name === undefined) return undefined;
    if (name === 'news') return { news: this.news };
    return this.modules[name];
  }

  reset(): void {
    this.passphrase = DEFAULT_DASHBOARD_PASSPHRASE;
    this.news = sampleNews();
    this.modules = sampleModules();
    this.queries.length = 0;
    this.refusedRequests = 0;
  }
}
