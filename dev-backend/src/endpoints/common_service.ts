import { randomUUID } from 'node:crypto';
import { createReadStream, existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireCustomer } from '../auth';
import type { DevContext } from '../dev_context';
import { fail, ok } from '../envelope';
import { paged, pageValue } from '../paging';

type Json = Record<string, unknown>;

const BASE = '/api/common';
/** Uploads are kept in the context's upload folder on disk and served from the media store under this folder. */
const UPLOAD_FOLDER = 'uploads';
/** Larger forms are refused with HTTP 413, as the real file store does. */
const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;
/** A form field that becomes part of a stored path: plain words only. */
const PATH_WORD = /^[a-z0-9_-]{1,40}$/i;

interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

/**
 * The file parts of a parsed form, kept beside the logged summary so the log stays small.
 * The handler takes them out, so nothing a request still holds keeps a file's bytes.
 */
const formFiles = new WeakMap<object, Map<string, StoredFile>>();

function takeFormFiles(form: object): Map<string, StoredFile> | undefined {
  const files = formFiles.get(form);
  formFiles.delete(form);
  return files;
}

function bodyOf(request: FastifyRequest): Json {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/** The stored uploads by their "src": the file on disk that holds each (the process keeps none in memory). */
function uploads(ctx: DevContext): Map<string, string> {
  let files = ctx.store.get<Map<string, string>>(UPLOAD_FOLDER);
  if (!(files instanceof Map)) {
    files = new Map();
    ctx.store.set(UPLOAD_FOLDER, files);
  }
  return files;
}

/** A multipart form: its text fields as they came, each file part as {filename, contentType, size}. */
async function parseForm(contentType: string, body: Buffer): Promise<Json> {
  const form = await new Request('http://stand-in/', { method: 'POST', headers: { 'content-type': contentType }, body: new Uint8Array(body) }).formData();
  const summary: Json = {};
  const files = new Map<string, StoredFile>();
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      summary[name] = value;
    } else {
      const bytes = Buffer.from(await value.arrayBuffer());
      files.set(name, { contentType: value.type, bytes });
      summary[name] = { filename: value.name, contentType: value.type, size: bytes.length };
    }
  }
  formFiles.set(summary, files);
  return summary;
}

const isJpeg = (bytes: Buffer) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

interface Channel {
  id: string;
  status: string;
}

interface Term {
  id: string;
  termStatus: string;
}

interface Event {
  status: string | null;
  isDeleted: boolean | null;
  startDate: number | null;
  endDate: number | null;
}

/**
 * The common service: reference data (NRC, nations, prices, letters), payment
 * channels, home content (banners, news texts, social links, event pop-up),
 * support, FAQ, terms and the photo upload. Customer-specific calls (pilot flags,
 * payment channels, upload) need the bearer token; the reference data and the
 * contents shown before sign-in do not.
 */
export function registerCommonService(app: FastifyInstance, ctx: DevContext): void {
  const withCustomer =
    (handler: (request: FastifyRequest, reply: FastifyReply, customerId: string) => unknown) =>
    (request: FastifyRequest, reply: FastifyReply) => {
      const customerId = requireCustomer(ctx.tokens, request, reply);
      if (customerId === null) return reply;
      return handler(request, reply, customerId);
    };

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT_BYTES }, (request, body, done) => {
    parseForm(String(request.headers['content-type']), body as Buffer).then(
      (form) => done(null, form),
      () => done(Object.assign(new Error('The form cannot be read'), { statusCode: 400 }), undefined),
    );
  });

  // Reference data.
  app.get(`${BASE}/state/get-all`, () => {
    const states = ctx.store.list('nrc_states');
    return ok(paged(states, 1, Math.max(1, states.length)));
  });
  app.post(`${BASE}/place/search`, (request) => {
    const body = bodyOf(request);
    const stateEng = typeof body.stateEng === 'string' ? body.stateEng : '';
    const places = ctx.store.list<Json>('nrc_places').filter((place) => stateEng === '' || place.stateEng === stateEng);
    return ok(paged(places, pageValue(body.page, 1), pageValue(body.size, 10)));
  });
  app.get(`${BASE}/nation/get-all`, () => ok(ctx.store.list('nations')));
  app.get(`${BASE}/price/get`, () => ok(ctx.store.list('prices')));
  app.get(`${BASE}/my-convert/get-list`, () => ok(ctx.store.get('letters') ?? null));

  // Payment channels: only active ones are offered.
  const activeChannels = () => ctx.store.list<Channel>('payment_channels').filter((channel) => channel.status === 'ACTIVE');
  const runningTerm = (termId: string) => ctx.store.list<Term>('terms').find((term) => term.id === termId && term.termStatus === 'RUN');
  app.get(`${BASE}/payment-channel/get-list`, withCustomer(() => ok(activeChannels())));
  app.post(
    `${BASE}/payment-channel/get-list-by-term`,
    withCustomer((request) => {
      const termId = bodyOf(request).termId;
      if (typeof termId === 'string' && termId !== '' && runningTerm(termId) === undefined) return fail(4004, 'The term is not open for sale');
      return ok(activeChannels());
    }),
  );
  app.post(
    `${BASE}/payment-channel/check-valid`,
    withCustomer((request) => {
      const body = bodyOf(request);
      const channel = activeChannels().find((c) => c.id === body.paymentChannelId);
      if (channel === undefined) return fail(4005, 'This payment channel is not available');
      const termId = typeof body.termId === 'string' ? body.termId : '';
      return ok(termId === '' || runningTerm(termId) !== undefined);
    }),
  );

  app.post(`${BASE}/system/check-pilot-user`, withCustomer(() => ok(ctx.store.get('pilot_user') ?? null)));

  // Home and sign-in content.
  app.get(`${BASE}/banner-type/get-all`, () => {
    const places = ctx.store.list('banners');
    return ok(paged(places, 1, Math.max(1, places.length)));
  });
  app.get(`${BASE}/ad/get-all`, () => ok(ctx.store.list('run_texts')));
  app.get(`${BASE}/social_network/get-all`, () => ok(ctx.store.get('social_networks') ?? null));
  app.get(`${BASE}/pop-up/get-running`, () => {
    const now = Date.now();
    const running = ctx.store
      .list<Event>('pop_ups')
      .find((event) => event.status === 'ACTIVE' && event.isDeleted !== true && (event.startDate ?? 0) <= now && now <= (event.endDate ?? 0));
    return ok(running ?? null);
  });

  // Informational pages.
  app.get(`${BASE}/support/get-all`, () => ok(ctx.store.get('support') ?? null));
  app.post(`${BASE}/faq/search`, (request) => {
    const body = bodyOf(request);
    return ok(paged(ctx.store.list('faqs'), pageValue(body.page, 1), pageValue(body.size, 10)));
  });
  app.get(`${BASE}/term_condition/get_latest`, () => ok(ctx.store.get('term_condition') ?? null));

  // The photo upload: a multipart form with "domain", "folder", "type" and the JPEG in "file_0".
  app.post(
    `${BASE}/file/add-many`,
    withCustomer((request, reply) => {
      const form = bodyOf(request);
      const file = takeFormFiles(form)?.get('file_0');
      if (file === undefined) return reply.code(400).send(fail(400, 'The form has no file "file_0"'));
      const { domain, folder } = form;
      if (typeof domain !== 'string' || typeof folder !== 'string' || !PATH_WORD.test(domain) || !PATH_WORD.test(folder)) {
        return reply.code(400).send(fail(400, 'The form needs "domain" and "folder" as plain words'));
      }
      // Only a JPEG is kept, and always as one: a part that names another type is refused.
      const declared = file.contentType.split(';')[0]!.trim().toLowerCase();
      if (form.type !== 'image' || !isJpeg(file.bytes) || (declared !== '' && declared !== 'image/jpeg')) {
        return reply.code(400).send(fail(400, 'Only JPEG images can be stored'));
      }
      const src = `${UPLOAD_FOLDER}/${domain}/${folder}/${randomUUID()}.jpeg`;
      const path = join(ctx.uploadDir(), `${randomUUID()}.jpeg`);
      writeFileSync(path, file.bytes);
      uploads(ctx).set(src, path);
      return ok({ file_0: { src } });
    }),
  );

  // The media store's copy of the uploaded files (the other media are files on disk).
  app.get(`/media/${UPLOAD_FOLDER}/*`, (request, reply) => {
    const src = decodeURIComponent(request.url.split('?')[0].slice('/media/'.length));
    const file = uploads(ctx).get(src);
    if (file === undefined || !existsSync(file)) return reply.callNotFound();
    return reply.header('Content-Type', 'image/jpeg').header('Cache-Control', 'no-cache').send(createReadStream(file));
  });
}
