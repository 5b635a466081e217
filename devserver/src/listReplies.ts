import { Readable, PassThrough } from 'node:stream';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ok } from './envelope';
import type { Json } from './store';

type Encoding = 'br' | 'gzip';

type Entry = { generation: number; body: Buffer; encoded: Map<Encoding, Buffer> };

/** Records written per chunk of a streamed reply. */
const RECORDS_PER_CHUNK = 200;

// Long lists are tens of megabytes of JSON: the fastest levels still shrink them
// ten times over, and cost a fraction of the defaults.
const BROTLI_FAST = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1 } };
const GZIP_FAST = { level: 1 };

/**
 * The encoding a request takes, by its accept-encoding: brotli before gzip,
 * as the compression plugin picks; none when it accepts neither.
 */
export function replyEncoding(header: string | string[] | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name === 'x-gzip' ? 'gzip' : name, q ? Number(q[1]) : 1);
  }
  const takes = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

const compressSync = (encoding: Encoding, body: Buffer) =>
  encoding === 'br' ? zlib.brotliCompressSync(body, BROTLI_FAST) : zlib.gzipSync(body, GZIP_FAST);
const compressStream = (encoding: Encoding) =>
  encoding === 'br' ? zlib.createBrotliCompress(BROTLI_FAST) : zlib.createGzip(GZIP_FAST);

/** The envelope `{errormsg: null, data: [...]}` as JSON.stringify writes it, a few records at a time. */
function* envelopeChunks(records: readonly Json[]): Generator<string> {
  const head = JSON.stringify(ok([]));
  const open = head.indexOf('[]') + 1;
  let chunk = head.slice(0, open);
  for (let i = 0; i < records.length; i += RECORDS_PER_CHUNK) {
    const part = records.slice(i, i + RECORDS_PER_CHUNK).map((r) => JSON.stringify(r) ?? 'null');
    chunk += (i === 0 ? '' : ',') + part.join(',');
    yield chunk;
    chunk = '';
  }
  yield chunk + head.slice(open);
}

/**
 * Answers the list routes from a body serialized once per change of the data:
 * the first request after a change streams the list as it writes it (the first
 * records leave before the last are written) and keeps what it wrote; later
 * ones get the kept body, compressed once per encoding.
 */
export class ListReplies {
  private readonly entries = new Map<string, Entry>();

  /** `generation` changes whenever the data behind any list may have changed. */
  constructor(private readonly generation: () => number) {}

  send(req: FastifyRequest, reply: FastifyReply, key: string, records: readonly Json[]): FastifyReply {
    const generation = this.generation();
    const encoding = replyEncoding(req.headers['accept-encoding']);
    reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
    if (encoding) reply.header('content-encoding', encoding);

    const kept = this.entries.get(key);
    if (kept && kept.generation === generation) {
      if (!encoding) return reply.send(kept.body);
      let encoded = kept.encoded.get(encoding);
      if (!encoded) {
        encoded = compressSync(encoding, kept.body);
        kept.encoded.set(encoding, encoded);
      }
      return reply.send(encoded);
    }

    // A snapshot of the list, so that a write while it streams cannot shift it.
    const snapshot = records.slice();
    const written: Buffer[] = [];
    const source = Readable.from(
      (function* () {
        for (const text of envelopeChunks(snapshot)) {
          const bytes = Buffer.from(text);
          written.push(bytes);
          yield bytes;
        }
      })(),
      { objectMode: false },
    );
    const out = encoding ? source.pipe(compressStream(encoding)) : source.pipe(new PassThrough());
    const sent: Buffer[] = [];
    out.on('data', (bytes: Buffer) => sent.push(bytes));
    out.on('end', () => {
      // Kept only while nothing changed since the request began.
      if (this.generation() !== generation) return;
      const encoded = new Map<Encoding, Buffer>();
      if (encoding) encoded.set(encoding, Buffer.concat(sent));
      this.entries.set(key, { generation, body: Buffer.concat(written), encoded });
    });
    return reply.send(out);
  }
}
