import { useRef, useState } from 'react';

import { markOnboarded } from '@/state/onboarding';

/** The onboarding pager: the current slide and the way out. */
export function useOnboarding(slideCount: number, onFinished: () => void) {
  const [index, setIndex] = useState(0);
  const finishing = useRef(false);

  const finish = async (): Promise<void> => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      // A flag that cannot be written only means the slides show again next time.
      await markOnboarded();
    } finally {
      finishing.current = false;
    }
    onFinished();
  };

  /** Where the pager came to rest, from its horizontal offset and the page width. */
  const settle = (offsetX: number, pageWidth: number) => {
    if (pageWidth <= 0) return;
    const page = Math.round(offsetX / pageWidth);
    setIndex(Math.min(Math.max(page, 0), slideCount - 1));
  };

  return { index, setIndex, isLast: index >= slideCount - 1, settle, finish };
}
