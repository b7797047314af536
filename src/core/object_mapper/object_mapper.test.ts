/*
 * Checks that the mapper is shared and that a copied map is a separate object.
 */
import { describe, expect, it } from 'vitest';
import { ObjectMapper } from './object_mapper';

describe('ObjectMapper', () => {
  it('gives one instance', () => {
    expect(ObjectMapper.instance).toBe(ObjectMapper.instance);
  });

  it('copies an empty map into a new empty map', () => {
    const source = {};
    const copy = ObjectMapper.instance.mapObject(source);
    expect(copy).toEqual({});
    expect(copy).not.toBe(source);
  });

  it('copies shallowly: new map, same values', () => {
    const nested = { id: '1' };
    const source = { page: 1, element: nested };
    const copy = ObjectMapper.instance.mapObject(source);
    // Replacing an entry in the copy leaves the source at 1, but a change inside the nested object
    // would show in both.
    copy.page = 2;
    expect(source.page).toBe(1);
    expect(copy.element).toBe(nested);
  });
});
