// The home page of the "home" route, loaded with import() by `lazy-pages.ts`. The tab navigators
// show the same page from the main shell's chunk; the route table, below the shell, reaches it here.
export { HomeScreen } from '@/library';
