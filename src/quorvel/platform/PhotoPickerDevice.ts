/*
 * Lets the customer choose an image, shrinks it if needed, saves it as JPEG and returns it in the
 * form the platform's multipart upload can take.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PickedPhoto } from './PhotoPicker';

const FIT = 800;
const QUALITY = 0.85;

export async function pickPhoto(): Promise<PickedPhoto | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: QUALITY });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;

  const context = ImageManipulator.manipulate(asset.uri);
  // Only ever scaled down, keeping the proportions.
  const scale = Math.min(1, FIT / Math.max(asset.width || 1, asset.height || 1));
  // A 4000 × 3000 photo has scale 0.2 and becomes 800 × 600; a 640 × 480 one has scale 1 and keeps
  // its size.
  if (scale < 1) {
    context.resize({
      width: Math.round(asset.width * scale),
      height: Math.round(asset.height * scale),
    });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
  const name = jpegName(asset.fileName);
  if (Platform.OS === 'web') {
    return { name, file: await (await fetch(saved.uri)).blob() };
  }
  return { name, file: { uri: saved.uri, name, type: 'application/octet-stream' } };
}

/**
 * Drops the last extension, then all but ASCII letters, digits, "_" and "-": "my photo.v2.png"
 * becomes "myphotov2.jpg". If nothing is left, or no name was given, it is "photo.jpg".
 */
function jpegName(original: string | null | undefined): string {
  const base = (original ?? '').replace(/\.[^.]*$/, '').replace(/[^\w-]/g, '');
  return `${base || 'photo'}.jpg`;
}
