// @vitest-environment node
import { startServer, type RunningServer } from '../server';

/**
 * Checks the photo upload, the serving of stored files and the running event over real HTTP. The
 * tests also reach into the server's context in the same process, to reset it, issue tokens and
 * edit stored records without control calls.
 */
let server: RunningServer;
let token: string;

/**
 * Enough to pass the upload's check, which wants more than three bytes, starting with ff d8 ff.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 2, 0xff, 0xd9]);

function form(fields: Record<string, string>, file: Uint8Array | null): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  if (file !== null) data.append('file_0', new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), 'image_1.jpeg');
  return data;
}

/**
 * No Content-Type is set here, because fetch writes it with the boundary that the form parser
 * needs.
 */
const upload = async (body: FormData, auth = `Bearer ${token}`) => {
  const res = await fetch(`${server.url}/api/common/file/add-many`, { method: 'POST', body, headers: { Authorization: auth } });
  return { status: res.status, json: (await res.json()) as { statusCode: number; message: string; payload: { file_0: { src: string } } | null } };
};

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => {
  // The reset clears the tokens, so the new one must be issued after it.
  server.context.reset();
  token = server.context.tokens.issue('cus_0001');
});

describe('the stand-in file store', () => {
  // Each row breaks one rule and meets those checked before it. The text hello is sent as
  // image/jpeg, so its first bytes, not its declared type, get it refused.
  it.each([
    ['a folder that climbs out of the store', { domain: 'system', folder: '../../fixtures', type: 'image' }, JPEG, 'The form needs "domain" and "folder" as plain words'],
    ['no file part', { domain: 'system', folder: 'customer', type: 'image' }, null, 'The form has no file "file_0"'],
    ['a file that is no JPEG', { domain: 'system', folder: 'customer', type: 'image' }, new TextEncoder().encode('hello'), 'Only JPEG images can be stored'],
  ])('refuses %s', async (_case, fields, file, message) => {
    expect(await upload(form(fields, file))).toMatchObject({ status: 400, json: { statusCode: 400, message } });
  });

  it('needs a signed-in customer', async () => {
    expect((await upload(form({ domain: 'system', folder: 'customer', type: 'image' }, JPEG), 'Bearer ')).status).toBe(401);
  });

  it('forgets stored files on reset', async () => {
    const { json } = await upload(form({ domain: 'system', folder: 'customer', type: 'image' }, JPEG));
    const address = `${server.url}/media/${json.payload!.file_0.src}`;
    expect((await fetch(address)).status).toBe(200);
    server.context.reset();
    expect((await fetch(address)).status).toBe(404);
  });

  it('offers only the event that is running now', async () => {
    const running = async () => ((await (await fetch(`${server.url}/api/common/pop-up/get-running`)).json()) as { payload: { id: string } | null }).payload;
    expect((await running())?.id).toBe('pop_0001');
    // The list holds the stored records themselves, so changing them here reaches the next
    // request.
    for (const event of server.context.store.list<{ status: string }>('pop_ups')) event.status = 'INACTIVE';
    expect(await running()).toBeNull();
  });
});
