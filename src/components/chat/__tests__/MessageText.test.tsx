/*
 * Checks message markup in two stages: messageTokens cuts a string into typed spans without their
 * markers, and MessageText draws those spans with theme styles. The token tests fix which form
 * wins when several could match and what stays plain; the render test checks colours and the final
 * text.
 */
import { lightTheme } from '@/components/theme';
import { render, screen } from '@/test-utils/render';

import { MessageText } from '../MessageText';
import { messageTokens } from '../messageTokens';

describe('messageTokens', () => {
  // Markers are dropped from the spans and the spaces between them are kept. A single '*' is not a
  // marker, so ' k *l*' stays together as one text token.
  test('one span of each markup form, with the plain words between them', () => {
    expect(messageTokens('a **b** c __d__ e _f_ g ~~h~~ i `j` k *l*')).toEqual([
      { kind: 'text', text: 'a ' },
      { kind: 'bold', text: 'b' },
      { kind: 'text', text: ' c ' },
      { kind: 'bold', text: 'd' },
      { kind: 'text', text: ' e ' },
      { kind: 'italic', text: 'f' },
      { kind: 'text', text: ' g ' },
      { kind: 'strike', text: 'h' },
      { kind: 'text', text: ' i ' },
      { kind: 'code', text: 'j' },
      { kind: 'text', text: ' k *l*' },
    ]);
  });

  test.each([
    [
      'an e-mail address reads as a mention from its "@"',
      'mail ana@example.co.uk now',
      [
        { kind: 'text', text: 'mail ana' },
        { kind: 'mention', text: '@example.co.uk' },
        { kind: 'text', text: ' now' },
      ],
    ],
    [
      'a link takes the comma after it',
      'see https://x.example.com/a?b=1, ok',
      [
        { kind: 'text', text: 'see ' },
        { kind: 'link', text: 'https://x.example.com/a?b=1,' },
        { kind: 'text', text: ' ok' },
      ],
    ],
    [
      'markers around a mention stay visible',
      '**@ana**',
      [
        { kind: 'text', text: '**' },
        { kind: 'mention', text: '@ana' },
        { kind: 'text', text: '**' },
      ],
    ],
    [
      'a two-word name colours only its first word',
      '@Ana Lee hi',
      [
        { kind: 'mention', text: '@Ana' },
        { kind: 'text', text: ' Lee hi' },
      ],
    ],
    [
      'markup does not cross a line break; a capitalised scheme is no link',
      '**a\nb** HTTPS://x.com',
      [{ kind: 'text', text: '**a\nb** HTTPS://x.com' }],
    ],
    [
      'the composer’s link form shows as typed',
      '[text](url)',
      [{ kind: 'text', text: '[text](url)' }],
    ],
    ['a lone "@" is plain', 'a @ b', [{ kind: 'text', text: 'a @ b' }]],
    ['empty text has no tokens', '', []],
  ])('%s', (_label, text, tokens) => {
    expect(messageTokens(text)).toEqual(tokens);
  });

  test('a long text is tokenised quickly', () => {
    // 43 characters repeated 200 times give 8,600, with several candidate forms in every repeat.
    const text = 'word _it_ @ana https://a.example.com **b** '.repeat(200);
    const started = Date.now();
    const tokens = messageTokens(text);
    // The time limit is generous for one pass and guards against a pattern that backtracks
    // heavily. The count below shows that the work was really done.
    expect(Date.now() - started).toBeLessThan(200);
    expect(tokens.filter((token) => token.kind === 'mention')).toHaveLength(200);
  });
});

describe('MessageText', () => {
  test('mentions are purple on the soft background, links purple, code on grey', () => {
    render(<MessageText text="hi @ana see https://a.example.com and `x`" />);
    const { colors, fonts } = lightTheme;
    expect(screen.getByText('@ana')).toHaveStyle({
      color: colors.purple,
      backgroundColor: colors.purpleSoft,
      fontFamily: fonts.medium,
    });
    expect(screen.getByText('https://a.example.com')).toHaveStyle({ color: colors.purple });
    expect(screen.getByText('x')).toHaveStyle({ backgroundColor: colors.backgroundTertiary });
    // Nothing in the text is pressable.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // The backticks around x are gone from the drawn text, while the words and spaces between the
    // spans are unchanged.
    expect(screen.getByTestId('message-text')).toHaveTextContent(
      'hi @ana see https://a.example.com and x',
    );
  });
});
