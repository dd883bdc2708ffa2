/*
 * Checks three pure helpers: one reduces a picker's answer to a single picture or null, one strips
 * Base64 text down to its payload, and one computes the upload size. Null from the size helper
 * means that no scaling is needed or possible.
 */
import { firstAsset, plainBase64, scaledSize } from '../image_picker_shared';

describe('picked picture results', () => {
  it.each([
    ['nothing (a mocked picker)', undefined],
    ['a cancelled pick', { canceled: true, assets: null }],
    ['no assets', { canceled: false, assets: [] }],
    ['an asset without an address', { canceled: false, assets: [{ uri: '' }] }],
  ])('%s counts as no picture', (_case, result) => {
    expect(firstAsset(result)).toBeNull();
  });

  it('keeps the address, the size and the bytes where the picker gave them', () => {
    // A null `base64` is left out of the result instead of being passed on as null.
    expect(firstAsset({ canceled: false, assets: [{ uri: 'file:///a.png', base64: null }] })).toEqual({ uri: 'file:///a.png' });
    expect(firstAsset({ canceled: false, assets: [{ uri: 'file:///a.png', width: 4032, height: 3024 }] })).toEqual({
      uri: 'file:///a.png',
      width: 4032,
      height: 3024,
    });
    expect(firstAsset({ canceled: false, assets: [{ uri: 'blob:x', base64: 'AAAA' }, { uri: 'blob:y' }] })).toEqual({
      uri: 'blob:x',
      base64: 'AAAA',
    });
  });

  it.each([
    ['plain Base64', 'iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['a data: address', 'data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['wrapped lines', 'iVBORw0K\r\nGgo=\n', 'iVBORw0KGgo='],
  ])('sends %s as Base64 without prefix or line breaks', (_case, text, sent) => {
    expect(plainBase64(text)).toBe(sent);
  });

  // The long side is cut to 2048 and the short side follows, rounded: 10 x 2048 / 2049 is 9.995,
  // so 10. The thin strip comes to 3 x 2048 / 40000, about 0.15, which would round to 0; the
  // result stays at least 1 px.
  it.each([
    ['a picture of 2048 px on its long side', 2048, 1000, null],
    ['an unknown size', 0, 0, null],
    ['a 12 MP landscape photo', 4032, 3024, { width: 2048, height: 1536 }],
    ['a 12 MP portrait photo', 3024, 4032, { width: 1536, height: 2048 }],
    ['one pixel too wide', 2049, 10, { width: 2048, height: 10 }],
    ['a thin strip', 40000, 3, { width: 2048, height: 1 }],
  ])('%s', (_case, width, height, scaled) => {
    expect(scaledSize(width, height)).toEqual(scaled);
  });
});
