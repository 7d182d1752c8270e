/*
 * Wraps the Markdown library so that images and link presses go to the caller's callbacks.
 */
import Markdown from 'react-native-markdown-display';

import type { MarkdownRendererProps } from './types';

type ImageNode = { key: string; attributes: { src?: string; alt?: string } };

/** Renders Markdown with the app's own link and image handling. */
export function MarkdownRenderer({
  markdown,
  styles,
  onLinkPress,
  renderImage,
}: MarkdownRendererProps) {
  const rules = {
    // A missing src or alt becomes empty text, so renderImage always receives strings.
    image: (node: ImageNode) =>
      renderImage(node.attributes.src ?? '', node.attributes.alt ?? '', node.key),
  };
  return (
    <Markdown
      style={styles as never}
      rules={rules as never}
      onLinkPress={(url: string) => {
        onLinkPress(url);
        // Returning false keeps the library from opening the link itself.
        return false;
      }}
    >
      {markdown}
    </Markdown>
  );
}

export default MarkdownRenderer;
