/*
 * Checks how picker answers are turned into the app's own results, and how the adapter calls the
 * module it is given. The first group feeds raw answers straight to the reader; the second runs
 * the adapter over a mocked module, so no device picker opens.
 */
import { createExpoImagePicker, readPickerAnswer } from './imagePicker';

describe('reading the picker answer', () => {
  // The cancel row carries a usable asset on purpose: the flag must win over the list. In the
  // mixed row video/mp4 gives 'video' although images were asked for; only the row with neither
  // type nor media type falls back to the request.
  test.each([
    ['a cancel', { canceled: true, assets: [{ uri: 'file:///a.jpg' }] }, 'images', { cancelled: true }],
    ['no assets', { canceled: false, assets: null }, 'images', { cancelled: true }],
    ['only unusable assets', { canceled: false, assets: [{ uri: '' }, null] }, 'images', { cancelled: true }],
    [
      'a video told by its media type, a picture by its kind',
      { canceled: false, assets: [{ uri: 'content://1', mimeType: 'video/mp4' }, { uri: 'content://2', type: 'image', fileName: 'a.png' }] },
      'images',
      { cancelled: false, assets: [{ uri: 'content://1', kind: 'video', mimeType: 'video/mp4' }, { uri: 'content://2', kind: 'image', fileName: 'a.png' }] },
    ],
    [
      'image data without an address, kind from what was asked',
      { canceled: false, assets: [{ uri: null, base64: 'abc' }] },
      'videos',
      { cancelled: false, assets: [{ uri: '', kind: 'video', base64: 'abc' }] },
    ],
  ] as const)('%s', (_name, answer, media, result) => {
    expect(readPickerAnswer(answer as never, media)).toEqual(result);
  });
});

test('the adapter asks the module for the media kind and reads a refused camera as no', async () => {
  // The rejecting permission call stands for a platform that throws instead of answering; the
  // adapter must turn that into false.
  const module = {
    launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'blob:x', type: 'image' }] })),
    launchCameraAsync: jest.fn(async () => ({ canceled: true })),
    requestCameraPermissionsAsync: jest.fn(async () => Promise.reject(new Error('no camera'))),
  };
  const picker = createExpoImagePicker(module);
  await expect(picker.pickFromLibrary({ media: 'images', multiple: true, selectionLimit: 5 })).resolves.toEqual({
    cancelled: false,
    assets: [{ uri: 'blob:x', kind: 'image' }],
  });
  expect(module.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 5 }));
  await expect(picker.requestCameraPermission()).resolves.toBe(false);
  // This answer has no assets field at all, so the flag alone must settle it.
  await expect(picker.captureWithCamera({ media: 'videos' })).resolves.toEqual({ cancelled: true });
});
