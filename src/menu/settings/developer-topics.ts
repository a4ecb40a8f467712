/** The push topics the developer notification switch moves the device between. */
export interface PushTopics {
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

// The push-messaging service installs its topics here; until then a change fails and the
// switch keeps its value, as with any failing subscribe.
let topics: PushTopics = {
  subscribe: () => Promise.reject(new Error('Push messaging is not available in this build')),
  unsubscribe: () => Promise.reject(new Error('Push messaging is not available in this build')),
};

/** Installs the push-messaging service's topics (the registration, or a test). */
export function setDeveloperPushTopics(implementation: PushTopics): void {
  topics = implementation;
}

export function developerPushTopics(): PushTopics {
  return topics;
}
