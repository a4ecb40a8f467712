import { debugLog } from '@/common/debug-log';

/** The push topics the developer notification switch moves the device between. */
export interface PushTopics {
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

function notInstalled(): Promise<void> {
  debugLog('The developer notification switch has no push topics: the app registration installs them');
  return Promise.reject(new Error('No push topics installed'));
}

// The registration installs the push-messaging service's topics; a module used without it (a test
// of its own) fails the change, so the switch keeps its value as with any failing subscribe.
let topics: PushTopics = { subscribe: notInstalled, unsubscribe: notInstalled };

/** Installs the push-messaging service's topics (the app registration, or a test). */
export function setDeveloperPushTopics(implementation: PushTopics): void {
  topics = implementation;
}

export function developerPushTopics(): PushTopics {
  return topics;
}
