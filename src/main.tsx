import { showStartFailure } from './start-failure';

// React's code and the app's are evaluated in two tasks, one after the other: together they would
// hold a phone's main thread for one long task before the first screen.
void import('react-dom/client')
  .then(() => import('./shell/main'))
  .then(({ main }) => main())
  .catch(showStartFailure);
