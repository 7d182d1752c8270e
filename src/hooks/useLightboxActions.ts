import { useCallback, useRef, useState } from 'react';

import { files } from '@/platform/files';
import { logError } from '@/platform/logger';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { share } from '@/platform/share';
import { useToast } from '@/state/toast';

import { lightboxLocalFile, type LightboxFile } from './lightboxLocalFile';
import { useMountedRef } from './useMountedRef';

function removeCopy(file: LightboxFile | null): Promise<void> {
  if (!file?.temporary) return Promise.resolve();
  return files.deleteFile(file.uri).catch(() => undefined);
}

/**
 * Saving the lightbox's image to the photo library and handing it to the share
 * sheet; `local`: the image is a file of a message made on this device.
 */
export function useLightboxActions(uri: string, local: boolean) {
  const show = useToast((state) => state.show);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const mounted = useMountedRef();

  const save = useCallback(async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      if (!(await mediaLibrary.requestSavePermission())) {
        show('Allow photo library access to save this image.', 'info');
        return;
      }
      const file = await lightboxLocalFile(uri, local);
      try {
        await mediaLibrary.saveImageToLibrary(file.uri);
      } finally {
        await removeCopy(file);
      }
      show('Image saved to your photo library.', 'success');
    } catch (error) {
      logError(error, { area: 'lightbox', code: 'save_failed' });
      show('Could not save this image.', 'error');
    } finally {
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  }, [uri, local, show, mounted]);

  // A shared copy stays: the share call can settle before the receiving app
  // has read the file (Android does). Copies go at the next start and at
  // sign-out (`removeLightboxCopies`); one that was never handed out goes now.
  const shareImage = useCallback(async () => {
    try {
      const file = await lightboxLocalFile(uri, local);
      if (await share.isShareAvailable()) {
        await share.shareFile(file.uri);
      } else {
        await removeCopy(file);
        show('Sharing is not available on this device.', 'info');
      }
    } catch (error) {
      logError(error, { area: 'lightbox', code: 'share_failed' });
      show('Could not share this image.', 'error');
    }
  }, [uri, local, show]);

  return { saving, save, share: shareImage };
}
