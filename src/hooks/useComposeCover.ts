import { useCallback, useRef, useState } from 'react';

import { uploadCoverImage } from '@/api/newsletter';
import { logError } from '@/platform/logger';
import { pickCoverImage, requestPhotoLibraryAccess } from '@/platform/pickers';
import { useToast } from '@/state/toast';

import { useMountedRef } from './useMountedRef';

export const COVER_PERMISSION_ERROR = 'Allow photo library access to choose a cover image.';
export const COVER_PERMISSION_TOAST = 'Photo library permission is required to choose a cover.';
export const COVER_UPLOAD_FAILED = 'Cover upload failed';
export const COVER_PICK_FAILED = 'Could not select or upload the cover image. Please try again.';

export type ComposeCover = {
  /** What the cover area draws: a picked local file or the stored cover. */
  preview: string | null;
  /** The stored cover's address that a save sends. */
  cover: string | null;
  uploading: boolean;
  /** True while an upload runs, read at the moment of asking. */
  isUploading: () => boolean;
  /** Copies a stored cover into the form (an edited post). */
  load: (cover: string | null) => void;
  /** Picks and uploads a cover; `blocked` says whether a save runs. */
  pick: (blocked: boolean) => Promise<void>;
};

/** The cover image of the compose form: pick, upload, and restore on failure. */
export function useComposeCover(setError: (error: string | null) => void): ComposeCover {
  const mounted = useMountedRef();
  const [preview, setPreview] = useState<string | null>(null);
  const [cover, setCover] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  // A pick runs from the permission prompt to the end of the upload; a second one waits for none.
  const pickingRef = useRef(false);
  const uploadingRef = useRef(false);
  const coverRef = useRef<string | null>(null);

  const load = useCallback((stored: string | null) => {
    coverRef.current = stored;
    setCover(stored);
    setPreview(stored);
  }, []);

  const pick = useCallback(
    async (blocked: boolean) => {
      if (pickingRef.current || blocked) return;
      pickingRef.current = true;
      const before = coverRef.current;
      let started = false;
      try {
        if (!(await requestPhotoLibraryAccess())) {
          if (!mounted.current) return;
          setError(COVER_PERMISSION_ERROR);
          useToast.getState().show(COVER_PERMISSION_TOAST, 'info');
          return;
        }
        const picked = await pickCoverImage();
        const uri = picked.canceled ? undefined : picked.assets[0]?.uri;
        if (!uri || !mounted.current) return;
        setError(null);
        setPreview(uri);
        setUploading(true);
        uploadingRef.current = true;
        started = true;
        const result = await uploadCoverImage(uri);
        if (!mounted.current) return;
        const url = result.ok ? (result as { url?: unknown }).url : undefined;
        if (result.ok && typeof url === 'string' && url !== '') {
          coverRef.current = url;
          setCover(url);
        } else {
          setPreview(before);
          const error = result.ok ? '' : result.error;
          setError(typeof error === 'string' && error ? error : COVER_UPLOAD_FAILED);
        }
      } catch (error) {
        logError(error, { area: 'newsletter', code: 'cover-pick' });
        if (mounted.current) {
          setPreview(before);
          setError(COVER_PICK_FAILED);
        }
      } finally {
        pickingRef.current = false;
        uploadingRef.current = false;
        if (started && mounted.current) setUploading(false);
      }
    },
    [mounted, setError],
  );

  const isUploading = useCallback(() => uploadingRef.current, []);

  return { preview, cover, uploading, isUploading, load, pick };
}
