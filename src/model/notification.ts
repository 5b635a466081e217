/*
 * Turns one backend notification into a read-only record and back, field by field.
 */
import { JsonFields } from './json';
import type { JsonObject } from './json';

/** One notification ("/getAllNotifications"). */
export interface NotificationItem {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** Read from "url", written as "imgeurl". */
  readonly url: string;
}

export function notificationItemFromJson(json: unknown, path = ''): NotificationItem {
  const f = JsonFields.of(json, path);
  return {
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    title: f.text('title'),
    body: f.text('body'),
    url: f.text('url'),
  };
}

/**
 * The picture's key differs by direction, so this output is not input for
 * notificationItemFromJson: that function looks up "url", which the object built here does not
 * have.
 */
export function notificationItemToJson(n: NotificationItem): JsonObject {
  return {
    createdAt: n.createdAt,
    updatedAt: n.updatedAt,
    id: n.id,
    title: n.title,
    body: n.body,
    imgeurl: n.url,
  };
}
