/*
 * Checks the two helpers that reduce a picker's result to one picture and its bytes to plain
 * Base64.
 */
import { firstAsset, plainBase64 } from '../image_picker_shared';

describe('picked picture results', () => {
  // All of these give null, so a caller has a single case to handle when there is no picture.
  it.each([
    ['nothing (a mocked picker)', undefined],
    ['a cancelled pick', { canceled: true, assets: null }],
    ['no assets', { canceled: false, assets: [] }],
    ['an asset without an address', { canceled: false, assets: [{ uri: '' }] }],
  ])('%s counts as no picture', (_case, result) => {
    expect(firstAsset(result)).toBeNull();
  });

  it('keeps the address, and the bytes where the picker read them', () => {
    // A null base64 must be left out entirely, since toEqual tells null from a missing property.
    // In the next result the second asset is ignored.
    expect(firstAsset({ canceled: false, assets: [{ uri: 'file:///a.png', base64: null }] })).toEqual({ uri: 'file:///a.png' });
    expect(firstAsset({ canceled: false, assets: [{ uri: 'blob:x', base64: 'AAAA' }, { uri: 'blob:y' }] })).toEqual({
      uri: 'blob:x',
      base64: 'AAAA',
    });
  });

  // All three inputs end as the same text: the data: prefix goes, and so do line breaks, both
  // inside the text and at its end.
  it.each([
    ['plain Base64', 'iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['a data: address', 'data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['wrapped lines', 'iVBORw0K\r\nGgo=\n', 'iVBORw0KGgo='],
  ])('sends %s as Base64 without prefix or line breaks', (_case, text, sent) => {
    expect(plainBase64(text)).toBe(sent);
  });
});
