/*
 * Drives the default picker layer with the Expo picker and manipulator modules mocked, so no
 * gallery, camera or image code runs. Each test queues a picker result, calls pickFromGallery or
 * takePhoto, and checks the returned file and whether resize was called. The last table calls
 * fileOf directly.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { fileOf, imagePicker } from './image_picker';

// Jest hoists these mocks above the imports, so image_picker loads with them.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ExpoImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * A PNG result makes the two outcomes distinguishable: a kept picture stays image/png, a scaled
 * one comes back as JPEG.
 */
function photo(width: number, height: number) {
  return {
    canceled: false as const,
    assets: [{ uri: 'file:///cache/IMG_1.png', width, height, fileName: 'IMG_1.png', mimeType: 'image/png' }],
  };
}

/** The manipulator as the layer uses it: resize, render, save. */
function fakeManipulator() {
  // Returned to the test, which checks the requested width or that no resize happened.
  const resize = jest.fn();
  const context = {
    resize: resize.mockImplementation(() => context),
    renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///cache/small.jpg', width: 400, height: 300 }) }),
  };
  // Only the three calls above are ever made on the context.
  manipulate.mockReturnValue(context as unknown as ReturnType<typeof ImageManipulator.manipulate>);
  return resize;
}

beforeEach(() => {
  // The reset also drops mock implementations, so the granted permission has to be set again for
  // each test.
  jest.resetAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ExpoImagePicker.CameraPermissionResponse);
});

test('camera pictures wider than the limit are scaled to it; narrower ones are kept', async () => {
  const resize = fakeManipulator();
  picker.launchCameraAsync.mockResolvedValueOnce(photo(1600, 1200));
  // 1600 is over 400, so the picture is resized and saved as JPEG; the name comes from the saved
  // URI, since takePhoto passes no file name for it.
  expect(await imagePicker().takePhoto(400)).toEqual({
    uri: 'file:///cache/small.jpg',
    name: 'small.jpg',
    type: 'image/jpeg',
  });
  expect(resize).toHaveBeenCalledWith({ width: 400 });

  // Clearing forgets the recorded calls but keeps the implementation. A width of exactly 400
  // counts as narrow enough.
  resize.mockClear();
  picker.launchCameraAsync.mockResolvedValueOnce(photo(400, 300));
  expect(await imagePicker().takePhoto(400)).toEqual({
    uri: 'file:///cache/IMG_1.png',
    name: 'IMG_1.png',
    type: 'image/png',
  });
  expect(resize).not.toHaveBeenCalled();
});

test('gallery pictures are never scaled', async () => {
  const resize = fakeManipulator();
  picker.launchImageLibraryAsync.mockResolvedValueOnce(photo(4000, 3000));
  expect(await imagePicker().pickFromGallery()).toMatchObject({ uri: 'file:///cache/IMG_1.png' });
  expect(resize).not.toHaveBeenCalled();
});

test.each([
  ['gallery', () => imagePicker().pickFromGallery()],
  ['camera', () => imagePicker().takePhoto(400)],
])('a cancelled %s pick gives no picture', async (_what, pick) => {
  // Both launchers are set to cancel so that one body serves both rows.
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
  expect(await pick()).toBeNull();
});

test('without the camera permission no camera opens', async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: false,
  } as ExpoImagePicker.CameraPermissionResponse);
  expect(await imagePicker().takePhoto(400)).toBeNull();
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});

// A name is kept only if its extension, compared in lower case, belongs to the type; otherwise the
// name becomes "picture" plus the type's extension. For c.heic the type itself is derived from the
// extension.
test.each([
  // uri, file name, type, what is uploaded
  ['blob:http://x/1', 'me.PNG', 'image/png', { name: 'me.PNG', type: 'image/png' }],
  ['data:image/jpeg;base64,AAAA', null, 'image/jpeg', { name: 'picture.jpg', type: 'image/jpeg' }],
  ['file:///a/b/c.heic', null, undefined, { name: 'c.heic', type: 'image/heic' }],
  ['file:///a/b/noext', null, 'image/webp', { name: 'picture.webp', type: 'image/webp' }],
])('fileOf(%j, %j, %j)', (uri, name, type, expected) => {
  expect(fileOf(uri, name, type)).toEqual({ uri, ...expected });
});
