// @vitest-environment node
import type { ImageCodec } from '../../platform/image_codec';
import { LiveData } from '../../live_data';
import { TermModel } from '../models/term_model';
import { CommonRepository } from './common_repository';
import { useStandIn } from './stand_in_test_support';

const standIn = useStandIn();
/**
 * Made anew before each test; the upload tests replace it with one that has its own image codec.
 */
let repository: CommonRepository;

/** Stands in for the canvas, which Node lacks: the "encoded" photo is given bytes. */
const codecGiving = (bytes: Uint8Array | null): ImageCodec => ({
  // Ignores the photo it is given, so any Blob will do as input. Null plays a file that can't be
  // read as an image.
  toUploadJpeg: async () => (bytes === null ? null : new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' })),
});
/**
 * The upload tests compare the stored file with these bytes, which differ from the text put into
 * the input Blob.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
/**
 * These values come back in the stored path, which starts with `uploads/system/customer/`.
 */
const AVATAR_FORM = { domain: 'system', folder: 'customer', type: 'image' };

beforeEach(async () => {
  repository = new CommonRepository(standIn.api());
  // Needed by the calls that carry a token. The sign-in doesn't show in the request log, so the
  // first logged request is the one under test.
  await standIn.signIn();
});

describe('CommonRepository against the seed', () => {
  // Each row gives the method's name, the call, the HTTP method, the path below `/api/common/`, a
  // function that picks one value from the data, and the value expected. The parameter type
  // `never` lets each row declare its own data type. Rows that expect true check a condition, so
  // the seed may grow without breaking them.
  it.each<[string, (r: CommonRepository) => Promise<{ success: boolean; message: string; data: unknown }>, string, string, (data: never) => unknown, unknown]>([
    ['fetchSupport', (r) => r.fetchSupport(), 'GET', 'support/get-all', (d: { hotline: unknown[] }) => d.hotline.length, 2],
    ['fetchNrcPlace', (r) => r.fetchNrcPlace('12'), 'POST', 'place/search', (d: { items: { stateEng: string }[] }) => d.items.every((p) => p.stateEng === '12') && d.items.length > 0, true],
    ['getListNation', (r) => r.getListNation(), 'GET', 'nation/get-all', (d: unknown[]) => d.length > 0, true],
    ['fetchNrcState', (r) => r.fetchNrcState(), 'GET', 'state/get-all', (d: { items: unknown[] }) => d.items.length, 14],
    ['fetchFaqs', (r) => r.fetchFaqs(), 'POST', 'faq/search', (d: { id: string }[]) => d.map((f) => f.id), ['faq_0001', 'faq_0002', 'faq_0003', 'faq_0004']],
    ['getPriceTicket', (r) => r.getPriceTicket({}), 'GET', 'price/get', (d: { price: number }[]) => d[0].price > 0, true],
    ['listNumberAndLatin', (r) => r.listNumberAndLatin({}), 'GET', 'my-convert/get-list', (d: { numbers: unknown[] }) => d.numbers.length, 10],
    ['fetchBanner', (r) => r.fetchBanner(), 'GET', 'banner-type/get-all', (d: { items: { code: string }[] }) => d.items.map((p) => p.code), ['HOME_PAGE', 'LOGIN']],
    ['getCheckPilotUser', (r) => r.getCheckPilotUser(), 'POST', 'system/check-pilot-user', (d: { isPilot: boolean }) => d.isPilot, false],
    ['fetchRunText', (r) => r.fetchRunText(), 'GET', 'ad/get-all', (d: unknown[]) => d.length, 2],
    ['fetchPaymentChannel', (r) => r.fetchPaymentChannel(), 'GET', 'payment-channel/get-list', (d: { status: string }[]) => d.every((c) => c.status === 'ACTIVE') && d.length > 0, true],
    ['termCondition', (r) => r.termCondition({ page: 0, size: 6 }), 'GET', 'term_condition/get_latest', (d: { term: string }) => d.term.length > 0, true],
    ['fetchEvent', (r) => r.fetchEvent(), 'GET', 'pop-up/get-running', (d: { id: string }) => d.id, 'pop_0001'],
    ['fetchSocialNetwork', (r) => r.fetchSocialNetwork(), 'GET', 'social_network/get-all', (d: { socialIcon: unknown[] }) => d.socialIcon.length, 3],
  ])('%s', async (_name, call, method, path, pick, expected) => {
    const result = await call(repository);
    expect(result.success).toBe(true);
    expect(pick(result.data as never)).toEqual(expected);
    const [request] = await standIn.requests();
    expect([request.method, request.path]).toEqual([method, `/api/common/${path}`]);
  });

  // The repository asks for an empty message in the last two calls and keeps the server's text in
  // the first two.
  it('words each success as its method says', async () => {
    expect((await repository.getListNation()).message).toBe('Success');
    expect((await repository.fetchSocialNetwork()).message).toBe('Success');
    expect((await repository.fetchSupport()).message).toBe('');
    expect((await repository.listNumberAndLatin()).message).toBe('');
  });

  // The order of the calls matters, as the log is read by position: the first five for their
  // contents, the sixth and seventh for their headers.
  it('sends the fixed bodies and leaves the token out of the public calls', async () => {
    await repository.fetchNrcPlace('9');
    await repository.fetchFaqs();
    await repository.getCheckPilotUser();
    // A term without an id still counts as a term, so the by-term call goes out with an empty
    // `termId`.
    await repository.fetchPaymentChannel(new TermModel());
    await repository.termCondition({ page: 0, size: 6 });
    // Emptied between the calls to show the difference: the state list sends no authorization
    // header at all, while the support call sends one without a token in it.
    LiveData.accessToken = '';
    await repository.fetchNrcState();
    await repository.fetchSupport();
    const log = await standIn.requests();
    // Requests without a body fall back to their query, where numbers arrive as text; hence "0"
    // and "6" in the last entry but 1 and 1000 in the first.
    expect(log.slice(0, 5).map((r) => r.body ?? r.query)).toEqual([
      { page: 1, size: 1000, stateEng: '9' },
      { page: 1, size: 100 },
      {},
      { termId: '' },
      { page: '0', size: '6' },
    ]);
    expect(log[5].headers.authorization).toBeUndefined();
    // "Bearer " alone; HTTP drops the trailing space on the way.
    expect(log[6].headers.authorization).toMatch(/^Bearer ?$/);
  });
});

describe('CommonRepository failures and thin replies', () => {
  // Makes the server refuse one path with a known text, so a test can tell whether that text
  // reaches the caller. Values in `extra` win over the ones set here.
  const failAt = (path: string, extra: object = {}) => standIn.setFault({ path: `/api/common/${path}`, statusCode: 4000, message: 'Refused', ...extra });

  // The last column is the data after a failure: an empty list where the method names one as its
  // default, otherwise null.
  it.each<[string, string, (r: CommonRepository) => Promise<{ success: boolean; message: string; data: unknown }>, unknown]>([
    ['fetchSupport', 'support/get-all', (r) => r.fetchSupport(), null],
    ['fetchNrcPlace', 'place/search', (r) => r.fetchNrcPlace('12'), null],
    ['fetchNrcState', 'state/get-all', (r) => r.fetchNrcState(), null],
    ['getCheckPilotUser', 'system/check-pilot-user', (r) => r.getCheckPilotUser(), null],
    ['fetchFaqs', 'faq/search', (r) => r.fetchFaqs(), []],
    ['fetchPaymentChannel', 'payment-channel/get-list', (r) => r.fetchPaymentChannel(), []],
    ['listNumberAndLatin', 'my-convert/get-list', (r) => r.listNumberAndLatin(), null],
    ['upFileImg', 'file/add-many', (r) => r.upFileImg(new Blob([JPEG]), AVATAR_FORM), null],
  ])('%s drops the server\'s text on failure', async (_name, path, call, data) => {
    // The upload encodes the photo before it sends anything, and this codec lets it reach the
    // refusing server without a canvas.
    if (path === 'file/add-many') repository = new CommonRepository(standIn.api({ imageCodec: codecGiving(JPEG) }));
    await failAt(path);
    expect(await call(repository)).toMatchObject({ success: false, message: '', data });
  });

  // These methods set no failure message of their own, so "Refused" must come through.
  // `checkValidPayment` builds its failure by hand and gives false as data, not null.
  it.each<[string, string, (r: CommonRepository) => Promise<{ success: boolean; message: string; data: unknown }>, unknown]>([
    ['getListNation', 'nation/get-all', (r) => r.getListNation(), null],
    ['getPriceTicket', 'price/get', (r) => r.getPriceTicket(), null],
    ['fetchRunText', 'ad/get-all', (r) => r.fetchRunText(), []],
    ['fetchBanner', 'banner-type/get-all', (r) => r.fetchBanner(), null],
    ['termCondition', 'term_condition/get_latest', (r) => r.termCondition({ page: 0, size: 6 }), null],
    ['fetchEvent', 'pop-up/get-running', (r) => r.fetchEvent(), null],
    ['fetchSocialNetwork', 'social_network/get-all', (r) => r.fetchSocialNetwork(), null],
    ['checkValidPayment', 'payment-channel/check-valid', (r) => r.checkValidPayment({ paymentChannelId: 'ch_kbzpay', termId: '' }), false],
  ])('%s passes the server\'s text on failure', async (_name, path, call, data) => {
    await failAt(path);
    expect(await call(repository)).toMatchObject({ success: false, message: 'Refused', data });
  });

  // `success` tells whether the question was answered and `data` what the answer was. False alone
  // is ambiguous: a finished term gives it with success, an unknown channel with failure.
  it('checks a channel for a term: open term, finished term, unknown channel, no answer', async () => {
    const check = (paymentChannelId: string, termId: string) => repository.checkValidPayment({ paymentChannelId, termId });
    expect(await check('ch_kbzpay', 'term_gl_2030_01')).toMatchObject({ success: true, data: true });
    // Looked up by its status, so no id is fixed here; the seed must hold at least one finished
    // term.
    const finished = (await standIn.dev('data/terms') as { data: { id: string; termStatus: string }[] }).data.find((t) => t.termStatus === 'FINISH')!;
    expect(await check('ch_kbzpay', finished.id)).toMatchObject({ success: true, data: false });
    expect(await check('ch_easypay', '')).toMatchObject({ success: false, message: 'This payment channel is not available', data: false });
    // A "fault" with this status code is a success reply. It has no payload, which the method
    // reports as null, neither yes nor no.
    await standIn.setFault({ path: '/api/common/payment-channel/check-valid', statusCode: 9999 });
    expect(await check('ch_kbzpay', '')).toMatchObject({ success: true, data: null });
  });

  it('gives channels for a term, and an empty list as a success when there are none', async () => {
    const term = TermModel.fromJson({ id: 'term_gl_2030_01' });
    const channels = await repository.fetchPaymentChannel(term);
    expect(channels).toMatchObject({ success: true, message: '' });
    expect(channels.data!.length).toBeGreaterThan(0);
    expect((await standIn.requests())[0]).toMatchObject({ path: '/api/common/payment-channel/get-list-by-term', body: { termId: 'term_gl_2030_01' } });
    // An empty list takes the method's short way: it skips the reading of records and returns an
    // empty array with the reply's own success.
    await standIn.setFault({ path: '/api/common/payment-channel/get-list-by-term', statusCode: 9999, payload: [] });
    expect(await repository.fetchPaymentChannel(term)).toMatchObject({ success: true, message: '', data: [] });
  });

  it('a running event reply without an event is a success without data', async () => {
    // Without a payload the method returns early and keeps the server's message, whereas a reply
    // with an event gets an empty one.
    await standIn.setFault({ path: '/api/common/pop-up/get-running', statusCode: 9999, message: 'None running' });
    expect(await repository.fetchEvent()).toMatchObject({ success: true, message: 'None running', data: null });
  });

  it('a reply the records cannot read is a failure with the method\'s default', async () => {
    // The reply itself counts as a success, but text stands where a record is expected. The
    // reading error must become a failed model and not an exception in the caller.
    await standIn.setFault({ path: '/api/common/ad/get-all', statusCode: 9999, payload: [{ id: 'ad', content: 'not a letter' }] });
    expect(await repository.fetchRunText()).toMatchObject({ success: false, message: 'dataFormatError', data: [] });
    // The same rule one level deeper: one unreadable tag makes the whole list fail, and the caller
    // gets the empty default.
    await standIn.setFault({ path: '/api/common/faq/search', statusCode: 9999, payload: { items: [{ tags: [{}] }] } });
    expect(await repository.fetchFaqs()).toMatchObject({ success: false, data: [] });
  });

  it('refuses the customer calls without a token', async () => {
    LiveData.accessToken = '';
    expect((await repository.getCheckPilotUser()).success).toBe(false);
    expect((await repository.fetchPaymentChannel()).success).toBe(false);
    // One logout event for each of the two calls; both also return a failed model, so the caller
    // needn't catch anything.
    expect(await standIn.deliveredEvents()).toEqual(['ForceLogout', 'ForceLogout']);
  });
});

describe('CommonRepository.upFileImg', () => {
  // Has to run before the upload, since the codec is fixed when the API object is made.
  const useCodec = async (codec: ImageCodec) => {
    repository = new CommonRepository(standIn.api({ imageCodec: codec }));
    await standIn.signIn();
  };

  it('sends the form and the JPEG, and the media store serves the stored file', async () => {
    await useCodec(codecGiving(JPEG));
    const result = await repository.upFileImg(new Blob(['photo']), AVATAR_FORM);
    expect(result).toMatchObject({ success: true, message: '' });
    const src = result.data!.file0!.src!;
    // The result holds a relative path with a name chosen on the server's side; the address of the
    // media store is put in front of it below.
    expect(src).toMatch(/^uploads\/system\/customer\/[\w-]+\.jpeg$/);

    const [request] = await standIn.requests();
    expect(request).toMatchObject({ method: 'POST', path: '/api/common/file/add-many', body: { ...AVATAR_FORM } });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The file travels as `file_0` in the form but is found as `file0` in the result. Its size
    // shows that the encoded bytes were sent, not the five letters of the input.
    expect(request.body).toMatchObject({ file_0: { contentType: 'image/jpeg', size: JPEG.length, filename: expect.stringMatching(/^image_\d+\.jpeg$/) } });

    const media = await fetch(`${LiveData.appFlavor.domainMinio}${src}`);
    expect(media.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await media.arrayBuffer())).toEqual(JPEG);
  });

  it('sends nothing for a file that is no image', async () => {
    await useCodec(codecGiving(null));
    expect(await repository.upFileImg(new Blob(['just text']), AVATAR_FORM)).toMatchObject({ success: false, message: '', data: null });
    // The empty log proves that the upload stops before the network, not that the server refused
    // it.
    expect(await standIn.requests()).toEqual([]);
  });

  it('tells the app when the photo is too large for the server', async () => {
    // 6 × 1024 × 1024 = 6,291,456 bytes, with the short image at the front and zeros after it.
    const big = new Uint8Array(6 * 1024 * 1024);
    big.set(JPEG);
    await useCodec(codecGiving(big));
    expect(await repository.upFileImg(new Blob(['photo']), AVATAR_FORM)).toMatchObject({ success: false, message: '' });
    // The returned message is empty, so this event is what lets the app explain the failure to the
    // customer.
    expect(await standIn.deliveredEvents()).toEqual(['ServerErrorImageUpload']);
  });

  it('uploads even when the app believes it is offline', async () => {
    await useCodec(codecGiving(JPEG));
    // Set after the sign-in in `useCodec`. The upload must go out whatever this flag says.
    LiveData.hasInternet = false;
    expect((await repository.upFileImg(new Blob(['photo']), AVATAR_FORM)).success).toBe(true);
  });
});
