// The search tab's page, loaded on demand by the shell's route table so that it and the readers it
// opens stay out of the start bundle.
export { SearchScreen } from './screen/search-screen';
