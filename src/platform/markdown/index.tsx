import type { ReactNode } from 'react';
import Markdown from 'react-native-markdown-display';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type MarkdownStyles = Record<string, StyleProp<TextStyle | ViewStyle>>;

export type MarkdownViewProps = {
  /** The Markdown text. */
  markdown: string;
  styles?: MarkdownStyles;
  /** Called for every pressed link; the renderer itself never opens one. */
  onLinkPress: (url: string) => void;
  /** Draws an image of the text in its place. */
  renderImage: (source: string, alt: string, key: string) => ReactNode;
};

type ImageNode = { key: string; attributes: { src?: string; alt?: string } };

/** Renders Markdown with the app's own link and image handling. */
export function MarkdownView({ markdown, styles, onLinkPress, renderImage }: MarkdownViewProps) {
  const rules = {
    image: (node: ImageNode) =>
      renderImage(node.attributes.src ?? '', node.attributes.alt ?? '', node.key),
  };
  return (
    <Markdown
      style={styles as never}
      rules={rules as never}
      onLinkPress={(url: string) => {
        onLinkPress(url);
        return false;
      }}
    >
      {markdown}
    </Markdown>
  );
}
