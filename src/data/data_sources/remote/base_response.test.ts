/*
 * Pins down how `BaseResponse` and `ListModel` decode server JSON: which keys survive, which wrong
 * types throw, and how a decoded envelope becomes a repository result. Decoding is strict and
 * throws, while `toModel` turns a throwing reader into a failed result.
 */
import { BaseResponse } from './base_response';
import { ListModel } from './list_model';

describe('BaseResponse', () => {
  it('a success envelope keeps all six keys; a failed one only statusCode and message', () => {
    const body = { statusCode: 9999, message: 'ok', payload: [1], instanceId: 'i', instanceName: 'n', keyEnabled: true };
    expect(BaseResponse.fromSuccessJson(body)).toMatchObject(body);
    // The spread body still holds a payload and an instanceId, so the nulls show that
    // `fromErrorJson` drops them.
    expect(BaseResponse.fromErrorJson({ ...body, statusCode: 686868 })).toMatchObject({
      statusCode: 686868,
      message: 'ok',
      payload: null,
      instanceId: null,
    });
  });

  // Absent keys read as null without an error, so only the key named in each row can cause the
  // throw.
  it.each([
    ['a message that is a number', { statusCode: 9999, message: 5 }],
    ['a statusCode that is a text', { statusCode: '9999' }],
    ['a statusCode that is not whole', { statusCode: 9999.5 }],
    ['a keyEnabled that is a text', { statusCode: 9999, keyEnabled: 'yes' }],
  ])('refuses %s', (_name, body) => {
    expect(() => BaseResponse.fromSuccessJson(body)).toThrow();
  });

  it('wraps a result: parsed data on success, the default and the kept code on failure, never a throw', () => {
    // The cast checks nothing at run time: a null payload makes this reader throw a TypeError,
    // which the `broken` case below relies on.
    const parse = (payload: unknown) => (payload as { n: number }).n;
    const success = new BaseResponse({ statusCode: 9999, message: 'done', payload: { n: 3 } });
    expect(success.toModel(parse)).toMatchObject({ success: true, message: 'done', data: 3 });
    expect(success.toModel(parse, { successMessage: 'empty' }).message).toBe('');

    const locked = new BaseResponse({ statusCode: 686868, message: 'Locked' });
    // The 0 must survive as data: `toModel` falls back to null with `??`, and `||` would lose it.
    // Without `keepStatusCode` the result's statusCode would be null.
    expect(locked.toModel(parse, { keepStatusCode: true, failureData: 0 })).toMatchObject({
      success: false,
      message: 'Locked',
      data: 0,
      statusCode: 686868,
    });

    const broken = new BaseResponse({ statusCode: 9999, payload: null });
    expect(broken.toModel(parse)).toMatchObject({ success: false, data: null });
  });
});

describe('ListModel.fromJson', () => {
  const parseItem = (json: Record<string, unknown>) => String(json['name'] ?? '');

  it('keeps items, totalItems and hasNext; a null element reads as an empty record', () => {
    const page = ListModel.fromJson({ items: [{ name: 'a' }, null], totalItems: 2, hasNext: false, pageNumber: 1 }, parseItem);
    expect(page).toEqual(new ListModel(['a', ''], 2, false));
  });

  it('reads a page without items as an empty list with nothing known', () => {
    expect(ListModel.fromJson({}, parseItem)).toEqual(new ListModel([], null, null));
  });

  // The `pageSize` row fails although `ListModel` never stores that key: the paging keys it drops
  // are type-tested first.
  it.each([
    ['an element that is a number', { items: [1] }],
    ['items that are no list', { items: {} }],
    ['a paging value of the wrong type', { items: [], pageSize: '10' }],
    ['hasNext that is a text', { hasNext: 'true' }],
    ['a payload that is no object', []],
  ])('refuses %s', (_name, json) => {
    expect(() => ListModel.fromJson(json, parseItem)).toThrow();
  });
});
