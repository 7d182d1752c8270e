import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type MarkdownStyles = Record<string, StyleProp<TextStyle | ViewStyle>>;

export type MarkdownRendererProps = {
  /** The Markdown text. */
  markdown: string;
  styles?: MarkdownStyles;
  /** Called for every pressed link; the renderer itself never opens one. */
  onLinkPress: (url: string) => void;
  /** Draws an image of the text in its place. */
  renderImage: (source: string, alt: string, key: string) => ReactNode;
};
