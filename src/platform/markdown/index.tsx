import { lazy, Suspense, type ReactNode } from 'react';

import type { MarkdownRendererProps } from './types';

export type { MarkdownRendererProps, MarkdownStyles } from './types';

export type MarkdownViewProps = MarkdownRendererProps & {
  /** Drawn in the text's place while the renderer loads. */
  fallback: ReactNode;
};

// The renderer and its parser are loaded the first time a text is shown, not
// with the app.
const MarkdownRenderer = lazy(() => import('./MarkdownRenderer'));

/** Renders Markdown with the app's own link and image handling. */
export function MarkdownView({ fallback, ...props }: MarkdownViewProps) {
  return (
    <Suspense fallback={fallback}>
      <MarkdownRenderer {...props} />
    </Suspense>
  );
}
