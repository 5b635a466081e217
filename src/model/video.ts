/*
 * Converts a video's oEmbed reply to a typed record and back. The reader takes the fields one by
 * one through JsonFields, and the writer returns the same fields under the same snake_case keys.
 */
import { JsonFields } from './json';
import type { JsonObject } from './json';

/** A video service's oEmbed reply, read for a video's title and thumbnail. */
export interface VideoOEmbed {
  readonly title: string;
  readonly author_name: string;
  readonly author_url: string;
  readonly type: string;
  /**
   * The size of the embedded content, separate from the thumbnail's own height and width below;
   * all four are read as integers.
   */
  readonly height: number;
  readonly width: number;
  readonly version: string;
  readonly provider_name: string;
  readonly provider_url: string;
  readonly thumbnail_height: number;
  readonly thumbnail_width: number;
  readonly thumbnail_url: string;
}

/**
 * Keys of the reply outside this list, such as oEmbed's html, are not carried into the record.
 */
export function videoOEmbedFromJson(json: unknown, path = ''): VideoOEmbed {
  const f = JsonFields.of(json, path);
  return {
    title: f.text('title'),
    author_name: f.text('author_name'),
    author_url: f.text('author_url'),
    type: f.text('type'),
    height: f.integer('height'),
    width: f.integer('width'),
    version: f.text('version'),
    provider_name: f.text('provider_name'),
    provider_url: f.text('provider_url'),
    thumbnail_height: f.integer('thumbnail_height'),
    thumbnail_width: f.integer('thumbnail_width'),
    thumbnail_url: f.text('thumbnail_url'),
  };
}

export function videoOEmbedToJson(v: VideoOEmbed): JsonObject {
  return {
    title: v.title,
    author_name: v.author_name,
    author_url: v.author_url,
    type: v.type,
    height: v.height,
    width: v.width,
    version: v.version,
    provider_name: v.provider_name,
    provider_url: v.provider_url,
    thumbnail_height: v.thumbnail_height,
    thumbnail_width: v.thumbnail_width,
    thumbnail_url: v.thumbnail_url,
  };
}
