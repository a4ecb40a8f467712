// The app-wide navigation: the controller with its events and states, `continueStartup`, and the
// start screen's app-wide values. Subsystems may import this folder.
export * from './app-navigation-events';
export * from './app-navigation-states';
export * from './app-navigation-controller';
export * from './continue-startup';
export * from './first-run-keys';
export * from './app-wide-values';
export * from './navigation-provider';
export * from './external-links';
export * from './update-streams';
export * from './push-named';
export * from './end-app-process';
export * from './documents-worker-ready';
export * from './service-tokens';
