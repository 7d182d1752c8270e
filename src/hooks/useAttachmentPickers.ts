/*
 * Runs three device pickers through one shared routine, each described by a constant holding its
 * access request, open call, messages and asset mapping. A run asks for access where the source
 * needs it, opens the picker, maps the assets and hands them over. Refusals and thrown errors end
 * in a toast instead of a rejected promise.
 */
import { useEffect, useMemo, useRef } from 'react';

import {
  pickDocuments,
  pickImages,
  requestCameraAccess,
  requestPhotoLibraryAccess,
  takePhoto,
  type PickerAsset,
  type PickerResult,
} from '@/platform/pickers';
import { logError } from '@/platform/logger';
import { useToast } from '@/state/toast';
import { imageFileName } from '@/utils/imageFileName';

/** One item picked for a message, before it becomes a pending attachment. */
export type PickedFile = {
  uri: string;
  type: 'image' | 'file';
  name?: string;
  /** Bytes, when the picker reported them. */
  size?: number;
};

export const CAMERA_REFUSED = 'Allow camera access to take a photo.';
export const CAMERA_FAILED = 'Could not open the camera.';
export const LIBRARY_REFUSED = 'Allow photo library access to attach images.';
export const LIBRARY_FAILED = 'Could not open the photo library.';
export const FILE_PICKER_FAILED = 'Could not open the file picker.';

export type AttachmentPickers = {
  takePhoto: () => Promise<void>;
  pickFromLibrary: () => Promise<void>;
  pickFiles: () => Promise<void>;
};

/**
 * A source without requestAccess opens straight away, as DOCUMENTS does; refused is read only
 * after access was asked for and denied.
 */
type Source = {
  area: string;
  requestAccess?: () => Promise<boolean>;
  refused?: string;
  open: () => Promise<PickerResult>;
  failed: string;
  toPicked: (asset: PickerAsset) => PickedFile;
};

const asImage = (asset: PickerAsset): PickedFile => ({
  uri: asset.uri,
  type: 'image',
  name: imageFileName(asset.fileName, asset.mimeType),
  ...(asset.size !== undefined ? { size: asset.size } : {}),
});

/**
 * Unlike asImage, this makes up no name: the name and size keys are left out when the picker
 * reported none.
 */
const asFile = (asset: PickerAsset): PickedFile => ({
  uri: asset.uri,
  type: 'file',
  ...(asset.fileName !== undefined ? { name: asset.fileName } : {}),
  ...(asset.size !== undefined ? { size: asset.size } : {}),
});

const CAMERA: Source = {
  area: 'attachment-camera',
  requestAccess: requestCameraAccess,
  refused: CAMERA_REFUSED,
  open: takePhoto,
  failed: CAMERA_FAILED,
  toPicked: asImage,
};

const LIBRARY: Source = {
  area: 'attachment-library',
  requestAccess: requestPhotoLibraryAccess,
  refused: LIBRARY_REFUSED,
  open: pickImages,
  failed: LIBRARY_FAILED,
  toPicked: asImage,
};

const DOCUMENTS: Source = {
  area: 'attachment-files',
  open: pickDocuments,
  failed: FILE_PICKER_FAILED,
  toPicked: asFile,
};

/**
 * The camera, photo library and document pickers of the attachment sheet. Each
 * hands what was chosen to `onPick` and always ends with `onClose`; a backed-out
 * picker hands over nothing and says nothing.
 */
export function useAttachmentPickers(
  onPick: (files: PickedFile[]) => void,
  onClose: () => void,
): AttachmentPickers {
  const latest = useRef({ onPick, onClose });
  useEffect(() => {
    latest.current = { onPick, onClose };
  }, [onPick, onClose]);

  // The empty dependency list keeps the three functions identical across renders. They still reach
  // the current callbacks, because run reads them from the ref at the moment of use, after its
  // awaits.
  return useMemo(() => {
    const run = async (source: Source) => {
      const { show } = useToast.getState();
      try {
        if (source.requestAccess && !(await source.requestAccess())) {
          show(source.refused ?? source.failed, 'info');
          return;
        }
        const result = await source.open();
        if (!result.canceled && result.assets.length > 0) {
          latest.current.onPick(result.assets.map(source.toPicked));
        }
      } catch (error) {
        logError(error, { area: source.area });
        show(source.failed, 'error');
      } finally {
        // Reached on each path, including the early return after a refusal. It comes after onPick,
        // so files are handed over before the sheet is told to close.
        latest.current.onClose();
      }
    };
    return {
      takePhoto: () => run(CAMERA),
      pickFromLibrary: () => run(LIBRARY),
      pickFiles: () => run(DOCUMENTS),
    };
  }, []);
}
