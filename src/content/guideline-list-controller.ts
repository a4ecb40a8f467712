/*
 * Answers each list event with a loading state followed by a state that holds the outcome. The
 * constructor binds the event classes to handlers, which run the use cases and turn their results
 * into states. Loading everything tolerates failures part by part, while the two single loads turn
 * a failure into an error state with a text from a fixed table. The controller has no field for
 * the lists; they travel in the emitted states.
 */
import { Controller } from '@/common/controller';
import { type Failure, NoParams } from '@/common/result';
import type {
  LoadGuidelinesUseCase,
  LoadTagsUseCase,
  LoadToolsUseCase,
  SpareGuidelineListUseCaseA,
  SpareGuidelineListUseCaseB,
} from './guideline-list-controller-chain';
import type { GuidelineContent } from './guideline-content';
import type { TagRecord } from './tag-store';
import type { ToolRecord } from './tool-record';

/**
 * Handlers are bound by event class, so a new event needs both a subclass and an `on` call in the
 * controller's constructor.
 */
export abstract class GuidelineListEvent {}
/** Tags, guidelines and tools; failures leave their part empty. */
export class GuidelineListLoadAllEvent extends GuidelineListEvent {}
/** The guidelines alone. */
export class GuidelineListLoadGuidelinesEvent extends GuidelineListEvent {}
/** The tools alone. */
export class GuidelineListLoadToolsEvent extends GuidelineListEvent {}

/**
 * Has no common member, so a consumer tells the states apart by their class.
 */
export abstract class GuidelineListState {}
export class GuidelineListInitial extends GuidelineListState {}
export class GuidelineListLoading extends GuidelineListState {}
/**
 * Emitted even when all three parts failed. A null part means that its list was empty or could not
 * be read; the chain does not tell these apart.
 */
export class GuidelineListLoaded extends GuidelineListState {
  constructor(
    readonly guidelines: readonly GuidelineContent[] | null,
    readonly tools: readonly ToolRecord[] | null,
    readonly tags: readonly TagRecord[] | null,
  ) {
    super();
  }
}
/**
 * Holds at least one guideline, because the chain turns an empty list into a failure.
 */
export class GuidelineListGuidelinesLoaded extends GuidelineListState {
  constructor(readonly guidelines: readonly GuidelineContent[]) {
    super();
  }
}
export class GuidelineListToolsLoaded extends GuidelineListState {
  constructor(readonly tools: readonly ToolRecord[]) {
    super();
  }
}
export class GuidelineListError extends GuidelineListState {
  constructor(readonly message: string) {
    super();
  }
}

const FAILURE_MESSAGES: Readonly<Record<string, string>> = {
  GuidelinesNotFoundFailure: 'Guidelines were not found',
  ToolsNotFoundFailure: 'Tools were not found',
  ServerFailure: 'SERVER_FAILURE_MESSAGE',
  CacheFailure: 'CACHE_FAILURE_MESSAGE',
};

/** The fixed text of a failure kind on the single-list paths. */
export function guidelineListFailureMessage(reason: Failure): string {
  return FAILURE_MESSAGES[reason.kind] ?? 'Unexpected Error';
}

/** Serves the library's guideline, tool and tag lists to the table-of-contents tab. */
export class GuidelineListController extends Controller<GuidelineListEvent, GuidelineListState> {
  /**
   * No handler uses the two spares, but they count in the argument order. Their classes are empty,
   * so the compiler accepts nearly any argument in their place.
   */
  constructor(
    private readonly loadTags: LoadTagsUseCase,
    readonly spareB: SpareGuidelineListUseCaseB,
    private readonly loadGuidelines: LoadGuidelinesUseCase,
    private readonly loadTools: LoadToolsUseCase,
    readonly spareA: SpareGuidelineListUseCaseA,
  ) {
    super(new GuidelineListInitial());
    this.on(GuidelineListLoadAllEvent, () => this.onLoadAll());
    this.on(GuidelineListLoadGuidelinesEvent, () => this.onLoadGuidelines());
    this.on(GuidelineListLoadToolsEvent, () => this.onLoadTools());
  }

  private async onLoadAll(): Promise<void> {
    this.emit(new GuidelineListLoading());
    // The reads run one after another. A failed one comes back as a result and does not throw, so
    // the next still runs.
    const tags = await this.loadTags.execute(new NoParams());
    const guidelines = await this.loadGuidelines.execute(new NoParams());
    const tools = await this.loadTools.execute(new NoParams());
    this.emit(
      new GuidelineListLoaded(guidelines.ok ? guidelines.value : null, tools.ok ? tools.value : null, tags.ok ? tags.value : null),
    );
  }

  private async onLoadGuidelines(): Promise<void> {
    this.emit(new GuidelineListLoading());
    const result = await this.loadGuidelines.execute(new NoParams());
    this.emit(result.ok ? new GuidelineListGuidelinesLoaded(result.value) : new GuidelineListError(guidelineListFailureMessage(result.failure)));
  }

  private async onLoadTools(): Promise<void> {
    this.emit(new GuidelineListLoading());
    const result = await this.loadTools.execute(new NoParams());
    this.emit(result.ok ? new GuidelineListToolsLoaded(result.value) : new GuidelineListError(guidelineListFailureMessage(result.failure)));
  }
}
