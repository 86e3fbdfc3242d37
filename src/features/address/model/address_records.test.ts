/*
 * Feeds JSON text to the readers of the four address answers and checks what missing, null and
 * oddly typed values turn into.
 */
import { addressModelFromJson } from './address_model';
import { createAddressModelFromJson } from './create_address_model';
import { deleteAddressModelFromJson } from './delete_address_model';
import { patchAddressModelFromJson } from './patch_address_model';

describe('address answers', () => {
  it.each([
    ['no data', {}],
    ['null data', { data: null }],
  ])('a list with %s is an empty list', (_n, extra) => {
    expect(addressModelFromJson(JSON.stringify({ status_code: 200, ...extra })).data).toEqual([]);
  });

  // The latitude has no fixed type, so a number and a text both come through unchanged.
  it.each([12.5, '1.3', null])('a latitude of %p is kept as sent', (lat) => {
    const model = addressModelFromJson(
      JSON.stringify({ status_code: 200, data: [{ id: 1, lat }] }),
    );
    // A null latitude is expected to read as undefined, which is why the expected value is
    // converted.
    expect(model.data?.[0]?.lat).toBe(lat ?? undefined);
  });

  it('an id sent as text fails the read', () => {
    expect(() => addressModelFromJson('{"status_code":200,"data":[{"id":"1"}]}')).toThrow(
      TypeError,
    );
  });

  // An absent list in an update answer becomes `[]`, but a null address in a create answer becomes
  // undefined, so code using the latter has to check for it.
  it('update, create and delete answers read their data', () => {
    expect(patchAddressModelFromJson('{"status_code":200,"data":[1]}').data).toEqual([1]);
    expect(patchAddressModelFromJson('{"status_code":200}').data).toEqual([]);
    expect(createAddressModelFromJson('{"status_code":200,"data":null}').data).toBeUndefined();
    expect(deleteAddressModelFromJson('{"status_code":200,"data":1,"popup_code":7}')).toMatchObject(
      { data: 1, popupCode: 7 },
    );
  });
});
