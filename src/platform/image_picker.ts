/**
 * Picking a picture from the gallery or taking one with the camera. Pages call `imagePicker()`;
 * tests put their own in with `setImagePicker`.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { LocalFile } from './local_file';

/** Camera pictures of the avatar and of reviews are scaled to at most this width before upload. */
export const CAMERA_MAX_WIDTH = 400;

export interface ImagePickerLayer {
  /** A picture from the gallery, unchanged in size; null when the member cancels. */
  pickFromGallery(): Promise<LocalFile | null>;
  /** A photo from the camera, scaled down to at most `maxWidth` pixels wide; null when cancelled. */
  takePhoto(maxWidth: number): Promise<LocalFile | null>;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

function typeOfExtension(ext: string): string | null {
  for (const [type, e] of Object.entries(EXTENSIONS)) if (e === ext || (ext === 'jpeg' && e === 'jpg')) return type;
  return null;
}

/** The file to upload: a name whose extension matches its type (the upload is typed by its name). */
export function fileOf(
  uri: string,
  fileName: string | null | undefined,
  mimeType: string | null | undefined,
): LocalFile {
  const fromUri = uri.startsWith('data:') || uri.startsWith('blob:') ? '' : uri.slice(uri.lastIndexOf('/') + 1);
  const name = fileName || fromUri;
  const type = mimeType || typeOfExtension(extensionOf(name)) || 'image/jpeg';
  const named = name !== '' && typeOfExtension(extensionOf(name)) === type;
  return { uri, name: named ? name : `picture.${EXTENSIONS[type] ?? 'jpg'}`, type };
}

/** The new size of a picture `width` wide, or null when it is already narrow enough. */
export function scaledSize(width: number, height: number, maxWidth: number): { width: number; height: number } | null {
  if (width <= maxWidth || width <= 0) return null;
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

function firstAsset(result: ExpoImagePicker.ImagePickerResult): ExpoImagePicker.ImagePickerAsset | null {
  if (result.canceled) return null;
  return result.assets[0] ?? null;
}

class ExpoImagePickerLayer implements ImagePickerLayer {
  async pickFromGallery(): Promise<LocalFile | null> {
    const asset = firstAsset(await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: 'images', quality: 1 }));
    return asset === null ? null : fileOf(asset.uri, asset.fileName, asset.mimeType);
  }

  async takePhoto(maxWidth: number): Promise<LocalFile | null> {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      console.warn('image picker: the camera may not be used');
      return null;
    }
    const asset = firstAsset(await ExpoImagePicker.launchCameraAsync({ mediaTypes: 'images', quality: 1 }));
    if (asset === null) return null;
    const size = scaledSize(asset.width, asset.height, maxWidth);
    if (size === null) return fileOf(asset.uri, asset.fileName, asset.mimeType);
    const rendered = await ImageManipulator.manipulate(asset.uri).resize({ width: size.width }).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    return fileOf(saved.uri, null, 'image/jpeg');
  }
}

let current: ImagePickerLayer = new ExpoImagePickerLayer();

export function imagePicker(): ImagePickerLayer {
  return current;
}

/** Replaces the picker; returns the one it replaced. */
export function setImagePicker(layer: ImagePickerLayer): ImagePickerLayer {
  const before = current;
  current = layer;
  return before;
}
