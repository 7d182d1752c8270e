/*
 * Splits a message string into tokens and draws them as nested Text elements inside one outer
 * Text, so the whole message wraps as a single paragraph. The outer element sets the body size,
 * colour and regular font, and each token overrides only what its kind needs. The component is
 * memoised on its text.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { useTheme, type Theme } from '@/components/theme';

import { messageTokens, type MessageTokenKind } from './messageTokens';

export type MessageTextProps = {
  text: string;
};

function tokenStyle(kind: MessageTokenKind, theme: Theme): TextStyle | null {
  const { colors, fonts } = theme;
  switch (kind) {
    case 'mention':
      return {
        color: colors.purple,
        fontFamily: fonts.medium,
        backgroundColor: colors.purpleSoft,
      };
    case 'link':
      return { color: colors.purple };
    case 'bold':
      return { fontFamily: fonts.bold };
    case 'italic':
      return { fontStyle: 'italic' };
    case 'strike':
      return { textDecorationLine: 'line-through' };
    case 'code':
      return { fontFamily: 'monospace', backgroundColor: colors.backgroundTertiary };
    // A kind with no case adds no style, so its Text inherits the outer body style, as nested Text
    // does in React Native.
    default:
      return null;
  }
}

/** A message's text with mentions and links coloured and its light markup applied. */
export const MessageText = memo(function MessageText({ text }: MessageTextProps) {
  const theme = useTheme();
  // Splitting depends on the text alone, so a theme change restyles the same tokens without
  // splitting again.
  const tokens = useMemo(() => messageTokens(text), [text]);
  return (
    <Text
      testID="message-text"
      style={[
        styles.body,
        theme.typeScale.md,
        { color: theme.colors.text, fontFamily: theme.fonts.regular },
      ]}
    >
      {tokens.map((token, index) => (
        <Text key={index} testID={`token-${token.kind}`} style={tokenStyle(token.kind, theme)}>
          {token.text}
        </Text>
      ))}
    </Text>
  );
});

const styles = StyleSheet.create({
  body: { flexShrink: 1 },
});

export default MessageText;
