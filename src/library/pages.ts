// The library's route pages that the first start does not show: the shell's route table loads this
// module on demand (`import('@/library/pages')`), so that they stay out of the start bundle.
export { GuidelineInfoPage } from './guideline-info/guideline-info-page';
export { GuidelineViewStateListener } from './guideline-lists/guideline-view-state-listener';
export { GuidelineViewScreen } from './guideline-view/guideline-view-screen';
export { LandingPageScreen } from './landing/landing-page-screen';
export { ListLandingPageScreen } from './landing/list-landing-page-screen';
