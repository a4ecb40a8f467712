// The menu's pages that the first start does not show: the shell loads this module on demand
// (`import('@/menu/pages')`), so that they stay out of the start bundle.
export { SurveyPopupScreen } from './survey/survey-popup-screen';
export { SettingsScreen } from './settings/settings-screen';
