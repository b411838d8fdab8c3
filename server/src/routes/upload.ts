import { createHash, randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { param, signedIn } from './device_support';

/** Picture uploads: "/upload0" keeps the file and answers where it is served ("/files/{name}"). */

interface StoredFile {
  bytes: Buffer;
  /** The type it is served with. */
  type: string;
}

interface FilePart {
  filename: string;
  contentType: string;
  bytes: Buffer;
}

/** Pictures the server can show; anything else is refused. */
const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
};

function files(state: ServerState): Map<string, StoredFile> {
  return state.bag('upload', () => new Map<string, StoredFile>());
}

function boundaryOf(contentType: string | undefined): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]) : null;
}

/** The part named "file" of a multipart form, or none. */
export function filePart(body: Buffer, contentType: string | undefined): FilePart | null {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const headStart = start + delimiter.length + 2;
    const next = body.indexOf(delimiter, headStart);
    if (next < 0) return null;
    const headEnd = body.indexOf('\r\n\r\n', headStart, 'latin1');
    if (headEnd < 0 || headEnd > next) return null;
    const head = body.subarray(headStart, headEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*\bname="([^"]*)"(?:[^\r\n]*\bfilename="([^"]*)")?/i.exec(
      head,
    );
    if (disposition && disposition[1] === 'file') {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head);
      return {
        filename: disposition[2] ?? '',
        contentType: type ? type[1].trim() : '',
        // The part's bytes end before the CRLF that precedes the next delimiter.
        bytes: body.subarray(headEnd + 4, next - 2),
      };
    }
    start = next;
  }
  return null;
}

/** This server's own address as the request reached it, for the addresses it hands out. */
function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? `${req.protocol}://${host}`
    : 'http://127.0.0.1:8787';
}

export const uploadRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/upload0',
    signedIn(ctx, (_user, req) => {
      if (!Buffer.isBuffer(req.body)) return fail('请选择要上传的图片', 500);
      const part = filePart(req.body, req.headers['content-type']);
      if (!part || part.bytes.length === 0) return fail('请选择要上传的图片', 500);
      const extension = part.filename.includes('.')
        ? part.filename.slice(part.filename.lastIndexOf('.') + 1)
        : '';
      const type = IMAGE_TYPES[extension.toLowerCase()];
      if (!type || !part.contentType.toLowerCase().startsWith('image/')) return fail('只能上传图片', 500);
      const name = `${randomUUID().replace(/-/g, '')}.${extension.toLowerCase()}`;
      files(ctx.state).set(name, { bytes: Buffer.from(part.bytes), type });
      return ok({
        size: String(part.bytes.length),
        oriname: part.filename,
        eTag: createHash('md5').update(part.bytes).digest('hex'),
        url: `${originOf(req)}/api/files/${name}`,
      });
    }),
  );

  // Pictures are fetched by image views, which may or may not send the token.
  app.get('/files/:name', async (req, reply) => {
    const file = files(ctx.state).get(param(req, 'name'));
    if (!file) return reply.code(404).type('text/plain').send('not found');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('cache-control', 'private, max-age=3600');
    return reply.type(file.type).send(file.bytes);
  });
};
