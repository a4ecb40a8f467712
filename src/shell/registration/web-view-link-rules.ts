// The web views' default link rules: loaded with the first link a web view decides, not with the start.
export { decideWebViewNavigation } from '@/menu';
