/*
 * Keeps listeners, topics and one background handler in the closure of each created instance, so
 * two instances share nothing. Messages move only when a deliver method is called.
 */
import { debugLog } from '@/lib/debugLog';
import type { MessagingPlatform, PushMessage } from './types';

type Listener = (message: PushMessage) => void;

/**
 * Messaging without a push service: messages are delivered by hand through
 * `deliverForeground`/`deliverBackground` (tests, and the web build's console).
 */
export function createLocalMessaging(token: string | null = 'local-device-token') {
  // A set holds a listener once: registering it twice still gives one call per message, and one
  // removal ends it.
  const foreground = new Set<Listener>();
  const opened = new Set<Listener>();
  let background: ((message: PushMessage) => Promise<void>) | undefined;
  const topics: string[] = [];
  const platform = {
    topics,
    async getInitialMessage() {
      return null;
    },
    async subscribeToTopic(topic: string) {
      topics.push(topic);
      debugLog(`Subscribed to push topic ${topic}`);
    },
    async setForegroundPresentationOptions() {},
    onMessage(listener: Listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onNotificationOpenedApp(listener: Listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
      // There is a single slot, so a later handler replaces the earlier one.
      background = handler;
    },
    async requestPermission() {
      return true;
    },
    async getToken() {
      return token;
    },
    deliverForeground(message: PushMessage) {
      // Listeners run synchronously and their promises are not awaited; one that throws stops
      // those after it. No use of "this" lets the method be passed around by itself.
      foreground.forEach((listener) => listener(message));
    },
    async deliverBackground(message: PushMessage) {
      await background?.(message);
    },
  } satisfies MessagingPlatform & Record<string, unknown>;
  return platform;
}

export type LocalMessaging = ReturnType<typeof createLocalMessaging>;
