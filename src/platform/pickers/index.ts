import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { PickerAsset, PickerResult } from './types';

export type { PickerAsset, PickerResult } from './types';

const IMAGE_QUALITY = 0.8;

function finiteSize(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function imageResult(result: ImagePicker.ImagePickerResult): PickerResult {
  if (result.canceled || !result.assets) return { canceled: true };
  return {
    canceled: false,
    assets: result.assets.map((asset): PickerAsset => ({
      uri: asset.uri,
      fileName: text(asset.fileName),
      mimeType: text(asset.mimeType),
      size: finiteSize(asset.fileSize),
    })),
  };
}

/** Asks for the camera; resolves whether it may be used. */
export async function requestCameraAccess(): Promise<boolean> {
  const response = await ImagePicker.requestCameraPermissionsAsync();
  return response.granted;
}

/** Asks for the photo library; resolves whether it may be read. */
export async function requestPhotoLibraryAccess(): Promise<boolean> {
  const response = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return response.granted;
}

/** Opens the camera for one photo. */
export async function takePhoto(): Promise<PickerResult> {
  return imageResult(
    await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: IMAGE_QUALITY }),
  );
}

/** Opens the photo library for one or more images. */
export async function pickImages(): Promise<PickerResult> {
  return imageResult(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: IMAGE_QUALITY,
    }),
  );
}

/** Opens the document picker for one or more files of any kind, copied into the app's cache. */
export async function pickDocuments(): Promise<PickerResult> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: true,
    copyToCacheDirectory: true,
  });
  if (result.canceled || !result.assets) return { canceled: true };
  return {
    canceled: false,
    assets: result.assets.map((asset): PickerAsset => ({
      uri: asset.uri,
      fileName: text(asset.name),
      mimeType: text(asset.mimeType),
      size: finiteSize(asset.size),
    })),
  };
}

const COVER_QUALITY = 0.85;

/** Opens the photo library for one image, cropped to 16:9 where the platform allows cropping. */
export async function pickCoverImage(): Promise<PickerResult> {
  return imageResult(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [16, 9],
      quality: COVER_QUALITY,
    }),
  );
}
