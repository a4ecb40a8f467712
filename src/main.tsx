import { main } from './shell/main';

void main();
