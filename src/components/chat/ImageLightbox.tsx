import { lazy, Suspense, useState } from 'react';

import { LightboxLoading } from './LightboxLoading';
import type { ImageLightboxProps } from './ImageLightboxView';

export type { ImageLightboxProps, LightboxImage } from './ImageLightboxView';

// The viewer, with its gesture and animation libraries, loads the first time
// an image is opened rather than with the app.
const ImageLightboxView = lazy(() => import('./ImageLightboxView'));

/** One image full screen: pinch to zoom, pan when zoomed, drag down to close; save and share. */
export function ImageLightbox(props: ImageLightboxProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={props.visible ? <LightboxLoading onClose={props.onClose} /> : null}>
      <ImageLightboxView {...props} />
    </Suspense>
  );
}

export default ImageLightbox;
