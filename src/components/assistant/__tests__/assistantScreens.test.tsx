/*
 * Tests the answer bubble, the entry screen and the conversation screen together with a real query
 * client, while the assistant API, the chat API, the dialogs and the router are mocked. Each test
 * arranges the replies first, draws a screen through draw and then waits for the text that a reply
 * leads to. Replies held back in a promise make the states in between visible. The last group
 * follows a hand-off from the proposal through the confirmation to the chat message.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { FlatList } from 'react-native';

import type { LoginUser } from '@/api/auth';
import * as intelligence from '@/api/intelligence';
import type { IntelligenceAnswer } from '@/api/intelligence';
import * as messages from '@/api/messages';
import { AssistantAnswer } from '@/components/assistant/AssistantAnswer';
import { alerts } from '@/platform/alerts';
import { useAuth } from '@/state/auth';
import { act, fireEvent, render, screen, waitFor } from '@/test-utils/render';
import { mockRouter, routeParams } from '@/test-utils/routerMock';

import AssistantConversationScreen from '../../../../routes/assistant/[conversationId]';
import AssistantEntryScreen from '../../../../routes/assistant/index';

// Stack.Screen draws nothing here, so the screens can set header options without a navigator
// around them.
jest.mock('expo-router', () => ({
  ...require('@/test-utils/routerMock').expoRouterMock,
  Stack: { Screen: () => null },
}));

// Only the calls that reach the server are replaced; constants such as NO_HANDOFF_PROPOSAL stay
// the real ones.
jest.mock('@/api/intelligence', () => ({
  ...jest.requireActual('@/api/intelligence'),
  getIntelligenceCapabilities: jest.fn(),
  listConversations: jest.fn(),
  askIntelligence: jest.fn(),
  getConversation: jest.fn(),
  prepareHandoff: jest.fn(),
}));

jest.mock('@/api/messages', () => ({
  ...jest.requireActual('@/api/messages'),
  sendMessage: jest.fn(),
}));

jest.mock('@/platform/alerts', () => ({ alerts: { alert: jest.fn(), confirm: jest.fn() } }));

const api = intelligence as jest.Mocked<typeof intelligence>;
const chat = messages as jest.Mocked<typeof messages>;
const dialogs = alerts as jest.Mocked<typeof alerts>;

/**
 * Level 5 makes a client and other levels a manager, so the role and the level in a test always
 * agree.
 */
const person = (roleLevel: number): LoginUser => ({
  id: 'u_1',
  name: 'Carl',
  email: 'carl@example.com',
  role: roleLevel === 5 ? 'client' : 'manager',
  roleLevel,
});

/**
 * An answered reply without citations or a time; each test overrides just the fields it is about.
 */
const answer = (extra: Partial<IntelligenceAnswer> = {}): IntelligenceAnswer => ({
  answerId: 'a_1',
  conversationId: 'conv_1',
  status: 'answered',
  text: 'Your March invoice is paid.',
  ...extra,
});

let client: QueryClient;
/**
 * Reads client when it draws, so it picks up the one beforeEach made for the running test.
 */
const Providers = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
const draw = (ui: ReactElement) => render(ui, { wrapper: Providers });

beforeEach(() => {
  // Clears the recorded calls but not the replies set by earlier tests, so a test has to arrange
  // the replies it depends on, apart from the two defaults set below.
  jest.clearAllMocks();
  // A fresh client keeps cached data from leaking between tests. Without retry: false a failed
  // query would be repeated with growing delays and the error texts would come too late for
  // waitFor.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useAuth.setState({ user: person(5) });
  api.listConversations.mockResolvedValue({ ok: true, conversations: [] });
  api.getConversation.mockResolvedValue({
    ok: true,
    conversation: {},
    messages: [],
    hasMore: false,
    nextBeforeSeq: null,
  });
});

// Drops the cached queries together with their clean-up timers, which could otherwise keep the
// test process waiting.
afterEach(() => client.clear());

describe('AssistantAnswer', () => {
  it('shows citations, an empty status line when answered without a time, and no hand-off', () => {
    draw(
      <AssistantAnswer
        answer={answer({ citations: [{ resource: 'invoice:INV-7' }, { resource: 'report:Q1' }] })}
        onHandoff={jest.fn()}
      />,
    );
    expect(screen.getByText('[invoice:INV-7]')).toBeTruthy();
    expect(screen.getByText('[report:Q1]')).toBeTruthy();
    // The status element is drawn even when it has nothing to say, so it is found by its test id
    // and its text is the empty string.
    expect(screen.getByTestId('answer-status').props.children).toBe('');
    expect(screen.queryByLabelText('Ask my team')).toBeNull();
    expect(screen.getByLabelText('Assistant answer: answered')).toBeTruthy();
  });

  it('draws the citations that are records and skips the rest', () => {
    // The cast lets a null and a bare string through the types, as a malformed reply would bring
    // them.
    const citations = [null, { resource: 'invoice:INV-7' }, 'junk'] as never;
    draw(<AssistantAnswer answer={answer({ citations })} />);
    expect(screen.getByText('[invoice:INV-7]')).toBeTruthy();
    // Looks for the brackets as well, since a skipped entry must not leave "[null]" or
    // "[undefined]" behind.
    expect(screen.queryByText(/\[(null|undefined|junk)\]/)).toBeNull();
  });

  it.each([
    ['answered', undefined, false],
    ['unavailable', jest.fn(), true],
  ])(
    'is announced as one piece with its status %s; "Ask my team" is its own button',
    (status, onHandoff, offered) => {
      draw(
        <AssistantAnswer
          answer={answer({ status, citations: [{ resource: 'invoice:INV-7' }] })}
          onHandoff={onHandoff}
        />,
      );
      const bubble = screen.getByLabelText(`Assistant answer: ${status}`);
      expect(bubble.props.accessible).toBe(true);
      // The pattern has no end anchor because the status part, present only for the unavailable
      // row, follows on the next line.
      expect(bubble.props.accessibilityValue.text).toMatch(
        /^Your March invoice is paid\.\n\[invoice:INV-7\]/,
      );
      const button = screen.queryByRole('button', { name: 'Ask my team' });
      // The answered row passes no onHandoff and expects no button; the loop below then has
      // nothing to walk.
      expect(button !== null).toBe(offered);
      // No element around the button takes the screen reader's focus in its place.
      for (let node = button?.parent; node; node = node.parent) {
        // The button's own wrappers carry its label and may take the focus. Any other ancestor
        // that did would swallow the button for a screen reader.
        if (node.props.accessibilityLabel !== 'Ask my team') {
          expect(node.props.accessible).not.toBe(true);
        }
      }
    },
  );

  it.each(['unavailable', 'handoff_required'])('offers the hand-off for %s', (status) => {
    const onHandoff = jest.fn();
    draw(<AssistantAnswer answer={answer({ status })} onHandoff={onHandoff} />);
    // The trailing separator is part of the visible text, as the answer carries no time.
    expect(screen.getByText(`Status: ${status} · `)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ask my team'));
    // The callback gets the answer itself, not just its text, so the screen can tell which
    // question it belongs to.
    expect(onHandoff).toHaveBeenCalledWith(answer({ status }));
  });
});

describe('AssistantEntryScreen', () => {
  // A client is governed by client_qa and staff by assistant. The first two rows turn on only the
  // flag of the other group, which must not open the assistant.
  it.each([
    ['a client with only the staff flag', 5, { assistant: true, client_qa: false }, false],
    ['a staff member with only the client flag', 2, { assistant: false, client_qa: true }, false],
    ['a client with the client flag', 5, { client_qa: true }, true],
    ['a staff member with the staff flag', 2, { assistant: true }, true],
  ])('%s', async (_name, level, features, enabled) => {
    useAuth.setState({ user: person(level) });
    api.getIntelligenceCapabilities.mockResolvedValue({ ok: true, data: { features } });
    draw(<AssistantEntryScreen />);
    // The spaces around the question are there on purpose: the route parameter below must arrive
    // trimmed.
    fireEvent.changeText(screen.getByTestId('assistant-question'), '  What is due?  ');
    // Waiting for the request first makes sure the capabilities were really asked for before the
    // notice is judged.
    await waitFor(() => expect(api.getIntelligenceCapabilities).toHaveBeenCalled());
    await waitFor(() =>
      expect(
        screen.queryByText('The assistant is not enabled for your role right now.') === null,
      ).toBe(enabled),
    );
    expect(screen.getByLabelText('Send question').props.accessibilityState.disabled).toBe(!enabled);
    expect(
      screen.getByPlaceholderText(
        level === 5 ? 'Ask about your account…' : 'Ask anything about your scope…',
      ),
    ).toBeTruthy();
    // Pressed in the disabled rows as well, to prove that the press does nothing and is not merely
    // dimmed.
    fireEvent.press(screen.getByLabelText('Send question'));
    if (enabled) {
      // The entry screen does not ask by itself. It hands the question to the conversation screen
      // under the id new, and replace keeps the entry screen out of the back path.
      expect(mockRouter.replace).toHaveBeenCalledWith({
        pathname: '/assistant/[conversationId]',
        params: { conversationId: 'new', seedQuestion: 'What is due?' },
      });
    } else {
      expect(mockRouter.replace).not.toHaveBeenCalled();
    }
  });

  it('leaves the assistant off when capabilities fail, and lists recent conversations', async () => {
    // A failed capabilities request counts as not enabled, while the list of conversations loads
    // independently of it.
    api.getIntelligenceCapabilities.mockResolvedValue({ ok: false, error: 'Request failed' });
    api.listConversations.mockResolvedValue({
      ok: true,
      conversations: [
        { id: 'conv_1', title: 'March invoice', updated_at: '2026-03-02T09:00:00Z' },
        { id: 'conv_2', title: '' },
      ],
    });
    draw(<AssistantEntryScreen />);
    // Checked without waiting, so this is what the screen shows before the list has arrived.
    expect(screen.getByText('No conversations yet.')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('March invoice')).toBeTruthy());
    // The second conversation has an empty title and shows the fallback, and having no updated_at
    // must not break its row.
    expect(screen.getByText('Conversation')).toBeTruthy();
    expect(screen.getByText('The assistant is not enabled for your role right now.')).toBeTruthy();
    expect(screen.getByTestId('assistant-question').props.maxLength).toBe(2000);
    fireEvent.press(screen.getByText('March invoice'));
    expect(mockRouter.push).toHaveBeenCalledWith('/assistant/conv_1');
  });
});

describe('AssistantConversationScreen', () => {
  // The route parameters have to be in place before drawing, because the screen reads them on its
  // first render.
  const open = (params: Record<string, string>) => {
    routeParams.current = params;
    return draw(<AssistantConversationScreen />);
  };
  const input = () => screen.getByTestId('assistant-input');
  const sendButton = () => screen.getByLabelText('Send');

  it('waits with the seeded question until Send, then shows the answer and the history', async () => {
    // The placeholder gives reply a value before the promise below stores its resolver there,
    // which the type checker would otherwise not accept.
    let reply: (value: Awaited<ReturnType<typeof api.askIntelligence>>) => void = () => undefined;
    // The answer stays pending until reply is called, which holds the screen in its "Thinking…"
    // state for the checks in between.
    api.askIntelligence.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    open({ conversationId: 'new', seedQuestion: 'Is March paid?' });
    expect(input().props.value).toBe('Is March paid?');
    expect(input().props.maxLength).toBe(2000);
    // Lets the effects of the first render finish, so an automatic send or a history request would
    // have been recorded by the next lines.
    await act(async () => undefined);
    expect(api.askIntelligence).not.toHaveBeenCalled();
    // The id new stands for a conversation the server does not have yet, so there is no history to
    // fetch.
    expect(api.getConversation).not.toHaveBeenCalled();

    fireEvent.press(sendButton());
    // The question appears in the list at once, before any reply.
    expect(screen.getByText('Is March paid?')).toBeTruthy();
    expect(screen.getByText('Thinking…')).toBeTruthy();
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    // A second press while the answer is pending must not ask again; the count on the next line
    // stays at one.
    fireEvent.press(sendButton());
    expect(api.askIntelligence).toHaveBeenCalledTimes(1);
    // A new conversation is sent with no id, and the server's reply supplies one. The key has the
    // form mobile-ask, a number and eight lower-case letters or digits.
    expect(api.askIntelligence).toHaveBeenCalledWith({
      question: 'Is March paid?',
      conversationId: undefined,
      view: 'auto',
      idempotencyKey: expect.stringMatching(/^mobile-ask-\d+-[0-9a-z]{8}$/),
    });

    // Arranged before the answer is released, because the answer triggers the history request. The
    // assistant message has the id a_1, the same as the answer, so the two describe one message.
    api.getConversation.mockResolvedValue({
      ok: true,
      conversation: {},
      messages: [
        { id: 'm1', role: 'user', content: 'Is March paid?', created_at: '2026-03-02T09:00:00Z' },
        {
          id: 'a_1',
          role: 'assistant',
          content: 'Your March invoice is paid.',
          created_at: '2026-03-02T09:00:01Z',
        },
      ],
      hasMore: false,
      nextBeforeSeq: null,
    });
    await act(async () => reply({ ok: true, data: answer() }));
    // The id comes from the reply and 50 is the page size.
    await waitFor(() => expect(api.getConversation).toHaveBeenCalledWith('conv_1', 50));
    await act(async () => {}); // the history arrives and replaces the list
    // Exactly one copy may remain once the history has taken the place of the locally added
    // answer.
    await waitFor(() => expect(screen.getAllByText('Your March invoice is paid.')).toHaveLength(1));
    expect(input().props.value).toBe('');
    expect(screen.queryByText('Thinking…')).toBeNull();
  });

  it('puts a failed question back, retries with the same key and a new one once edited', async () => {
    api.askIntelligence.mockResolvedValue({ ok: false, error: 'Request failed' });
    open({ conversationId: 'new', seedQuestion: 'Is March paid?' });
    fireEvent.press(sendButton());
    // The reply carries the error "Request failed", yet the screen shows its own text for a result
    // without an answer.
    await waitFor(() => expect(screen.getByText('No answer returned')).toBeTruthy());
    // The question leaves the list and returns to the input, so it is not shown as though it had
    // been asked.
    expect(screen.queryByText('Is March paid?')).toBeNull();
    expect(input().props.value).toBe('Is March paid?');

    fireEvent.press(sendButton());
    await waitFor(() => expect(api.askIntelligence).toHaveBeenCalledTimes(2));
    const [first, second] = api.askIntelligence.mock.calls.map((call) => call[0]);
    // An unchanged question keeps its key, which lets the server recognise the retry as the same
    // request.
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
    // The failed first attempt created no conversation, so the retry still goes out without an id.
    expect(second.conversationId).toBeUndefined();

    // Sending is blocked while the second attempt runs, so the edit and the third press have to
    // wait until it has ended.
    await waitFor(() => expect(sendButton().props.accessibilityState.disabled).toBe(false));
    fireEvent.changeText(input(), 'Is April paid?');
    fireEvent.press(sendButton());
    await waitFor(() => expect(api.askIntelligence).toHaveBeenCalledTimes(3));
    // The edited text is a different question; under the old key it could be taken for a repeat of
    // the first.
    expect(api.askIntelligence.mock.calls[2][0].idempotencyKey).not.toBe(first.idempotencyKey);
  });

  it('shows a thrown ask as the default text', async () => {
    // An error with an empty message has nothing to show, so the screen falls back to its default
    // text.
    api.askIntelligence.mockRejectedValue(new Error(''));
    open({ conversationId: 'new', seedQuestion: 'q' });
    fireEvent.press(sendButton());
    await waitFor(() =>
      expect(screen.getByText('The assistant is unavailable right now.')).toBeTruthy(),
    );
  });

  it('loads a stored conversation and its earlier page, and reports a failed one', async () => {
    // Answers the first load only. The message t for created_at is not a date, and the screen has
    // to draw the question all the same.
    api.getConversation.mockResolvedValueOnce({
      ok: true,
      conversation: {},
      messages: [{ id: 'm3', role: 'user', content: 'Third', created_at: 't' }],
      hasMore: true,
      nextBeforeSeq: 3,
    });
    open({ conversationId: 'conv_1' });
    expect(screen.getByText('Loading conversation…')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Third')).toBeTruthy());
    // Keeps the earlier page open, so the loading text can be checked before the page arrives.
    let older: (value: Awaited<ReturnType<typeof api.getConversation>>) => void = () => undefined;
    api.getConversation.mockReturnValueOnce(new Promise((resolve) => (older = resolve)));
    fireEvent.press(screen.getByLabelText('Load earlier assistant messages'));
    expect(screen.getByText('Loading earlier messages…')).toBeTruthy();
    // The third argument is the nextBeforeSeq of the page before, here 3, and asks for what lies
    // in front of it.
    expect(api.getConversation).toHaveBeenLastCalledWith('conv_1', 50, 3);
    // The page repeats m3, which is already on screen, to test that overlapping pages are merged
    // by id.
    await act(async () =>
      older({
        ok: true,
        conversation: {},
        messages: [
          { id: 'm1', role: 'user', content: 'First', created_at: 't' },
          { id: 'm3', role: 'user', content: 'Third', created_at: 't' },
        ],
        hasMore: true,
        nextBeforeSeq: 1,
      }),
    );
    expect(screen.getByText('First')).toBeTruthy();
    // The repeated message is drawn once although both pages contain it.
    expect(screen.getAllByText('Third')).toHaveLength(1);
    // hasMore was true again, so the button is still there for a third request, and that one fails
    // with an empty error.
    api.getConversation.mockResolvedValueOnce({ ok: false, error: '' });
    fireEvent.press(screen.getByLabelText('Load earlier assistant messages'));
    await waitFor(() =>
      expect(screen.getByText('Earlier messages could not be loaded.')).toBeTruthy(),
    );
  });

  // Neither an object as text nor a number as time may crash the drawing, since React throws when
  // an object is given as a child.
  it('draws stored messages and conversations whose texts arrive as objects', async () => {
    api.getConversation.mockResolvedValueOnce({
      ok: true,
      conversation: {},
      messages: [
        { id: 'm1', role: 'user', content: { text: 'odd' } as never, created_at: 't' },
        { id: 'm2', role: 'assistant', content: { text: 'odd' } as never, created_at: '' },
        { id: 'm3', role: 'user', content: 'Plain', created_at: 't' },
      ],
      hasMore: false,
      nextBeforeSeq: null,
    });
    open({ conversationId: 'conv_1' });
    await waitFor(() => expect(screen.getByText('Plain')).toBeTruthy());
    // The assistant message has no answer_status and counts as answered; its odd content still
    // gets a bubble.
    expect(screen.getByLabelText('Assistant answer: answered')).toBeTruthy();
    // The first screen is taken down before the entry screen is drawn, so the queries below cannot
    // find its texts.
    screen.unmount();
    api.getIntelligenceCapabilities.mockResolvedValue({ ok: true, data: {} });
    api.listConversations.mockResolvedValue({
      ok: true,
      conversations: [{ id: 'conv_1', title: { en: 'x' } as never, updated_at: 5 as never }],
    });
    draw(<AssistantEntryScreen />);
    // The object title is replaced by the fallback, and the numeric updated_at only leaves the
    // time out.
    await waitFor(() => expect(screen.getByText('Conversation')).toBeTruthy());
  });

  it('shows a failed history and still asks', async () => {
    // The history fails on every call here, so the answer below cannot come from a reload and must
    // be the one returned by the ask.
    api.getConversation.mockResolvedValue({ ok: false, error: 'Not found' });
    api.askIntelligence.mockResolvedValue({ ok: true, data: answer({ conversationId: 'conv_9' }) });
    open({ conversationId: 'conv_9' });
    await waitFor(() => expect(screen.getByText('History unavailable: Not found')).toBeTruthy());
    fireEvent.changeText(input(), 'Anything?');
    fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getByText('Your March invoice is paid.')).toBeTruthy());
    // The id from the route is used even though its history could not be loaded.
    expect(api.askIntelligence.mock.calls[0][0].conversationId).toBe('conv_9');
  });

  it('follows the end of the list only while it is near it', async () => {
    // Replaces the scroll method on the prototype, because the screen creates the list itself and
    // the test cannot pass it a stub.
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    open({ conversationId: 'conv_1' });
    await waitFor(() => expect(screen.queryByText('Loading conversation…')).toBeNull());
    const list = screen.UNSAFE_getByType(FlatList);
    // With content 2000 high and a viewport of 600 the largest offset is 1400. An offset of 1000
    // is therefore 400 from the end and 1300 is 100 from it.
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    // Forgets the scrolling done while the screen opened, so only the calls after the scroll
    // events count.
    toEnd.mockClear();
    scrollTo(1000);
    // The content grows while the reader is 400 away from the end; following it would pull them
    // away from what they are reading.
    fireEvent(list, 'contentSizeChange', 390, 2100);
    expect(toEnd).not.toHaveBeenCalled();
    scrollTo(1300);
    // At a distance of 100 the list counts as near its end, so the same growth now scrolls down,
    // without animation.
    fireEvent(list, 'contentSizeChange', 390, 2200);
    expect(toEnd).toHaveBeenCalledWith({ animated: false });
    toEnd.mockRestore();
  });

  describe('hand-off', () => {
    // The question comes directly before the answer that could not be given, because the hand-off
    // has to find its text from that position.
    const history = {
      ok: true as const,
      conversation: {},
      messages: [
        { id: 'm1', role: 'user', content: 'Who renews the contract?', created_at: 't' },
        {
          id: 'a_9',
          role: 'assistant',
          content: 'I cannot see contracts.',
          answer_status: 'handoff_required',
          created_at: '2026-03-02T09:00:01Z',
        },
      ],
      hasMore: false,
      nextBeforeSeq: null,
    };
    const proposal = {
      ok: true as const,
      destination: { channel_id: 'ch_client_carl', channel_name: 'Carl account team' },
      message: 'Carl asks: Who renews the contract?',
    };

    // Runs after the outer beforeEach and so overrides the empty history set there.
    beforeEach(() => api.getConversation.mockResolvedValue(history));

    it('sends the question above the answer once confirmed and notes it', async () => {
      api.prepareHandoff.mockResolvedValue(proposal);
      dialogs.confirm.mockResolvedValue(true);
      // Only ok is looked at here, so the message may be empty.
      chat.sendMessage.mockResolvedValue({ ok: true, message: {} as never });
      open({ conversationId: 'conv_1' });
      await waitFor(() => expect(screen.getByLabelText('Ask my team')).toBeTruthy());
      fireEvent.press(screen.getByLabelText('Ask my team'));
      await waitFor(() =>
        expect(
          screen.getByText('✅ Sent to Carl account team. Your team will reply in that channel.'),
        ).toBeTruthy(),
      );
      // The proposal is requested with the person's question, not with the assistant's reply,
      // although the button sits on the reply.
      expect(api.prepareHandoff).toHaveBeenCalledWith('Who renews the contract?', 'conv_1');
      // The dialog shows the destination and the exact message, so the person sees what would be
      // posted before agreeing to it.
      expect(dialogs.confirm).toHaveBeenCalledWith({
        title: 'Send to your team?',
        message:
          'Destination: Carl account team\n\nCarl asks: Who renews the contract?\n\nNothing is sent until you confirm.',
        confirmText: 'Send',
        cancelText: 'Cancel',
      });
      // The post goes to the channel id of the proposal with its message unchanged; the channel
      // name is only for display.
      expect(chat.sendMessage).toHaveBeenCalledWith(
        'ch_client_carl',
        'Carl asks: Who renews the contract?',
      );
    });

    // The first two rows both come back with ok: false, but the code BAD_RESPONSE turns the title
    // from "Handoff unavailable" into "Handoff failed". Only the last row gets as far as the
    // confirmation, so only that one arranges an answer to it.
    it.each([
      [
        'a refused proposal',
        () => api.prepareHandoff.mockResolvedValue({ ok: false, error: 'No team assigned' }),
        ['Handoff unavailable', 'No team assigned'],
      ],
      [
        'a reply without a proposal',
        () =>
          api.prepareHandoff.mockResolvedValue({
            ok: false,
            error: intelligence.NO_HANDOFF_PROPOSAL,
            code: 'BAD_RESPONSE',
          }),
        ['Handoff failed', intelligence.NO_HANDOFF_PROPOSAL],
      ],
      [
        'a failing proposal',
        () => api.prepareHandoff.mockRejectedValue(new Error('boom')),
        ['Handoff failed', 'boom'],
      ],
      [
        'a refused post',
        () => {
          api.prepareHandoff.mockResolvedValue(proposal);
          dialogs.confirm.mockResolvedValue(true);
          chat.sendMessage.mockResolvedValue({ ok: false, error: 'Messages must be shorter.' });
        },
        ['Could not send', 'Messages must be shorter.'],
      ],
    ])('reports %s in a dialog', async (_name, arrange, dialog) => {
      arrange();
      open({ conversationId: 'conv_1' });
      await waitFor(() => expect(screen.getByLabelText('Ask my team')).toBeTruthy());
      fireEvent.press(screen.getByLabelText('Ask my team'));
      await waitFor(() => expect(dialogs.alert).toHaveBeenCalledWith(...dialog));
      // A failure at any of these steps must not leave the note that the message was sent.
      expect(screen.queryByText(/Sent to/)).toBeNull();
    });

    it('refuses a proposed message over 8000 characters without posting', async () => {
      // 8001 characters is one more than the limit, the smallest length that has to be refused.
      api.prepareHandoff.mockResolvedValue({ ...proposal, message: 'x'.repeat(8001) });
      dialogs.confirm.mockResolvedValue(true);
      // Brings the real sendMessage back for this test, because the length check and its error
      // text live there and not in the screen.
      chat.sendMessage.mockImplementation(jest.requireActual('@/api/messages').sendMessage);
      open({ conversationId: 'conv_1' });
      await waitFor(() => expect(screen.getByLabelText('Ask my team')).toBeTruthy());
      fireEvent.press(screen.getByLabelText('Ask my team'));
      await waitFor(() =>
        expect(dialogs.alert).toHaveBeenCalledWith(
          'Could not send',
          'Messages must be 8,000 characters or fewer.',
        ),
      );
    });

    it('posts nothing when cancelled', async () => {
      api.prepareHandoff.mockResolvedValue(proposal);
      dialogs.confirm.mockResolvedValue(false);
      open({ conversationId: 'conv_1' });
      await waitFor(() => expect(screen.getByLabelText('Ask my team')).toBeTruthy());
      fireEvent.press(screen.getByLabelText('Ask my team'));
      await waitFor(() => expect(dialogs.confirm).toHaveBeenCalled());
      // Gives a post that wrongly followed the cancelled dialog the time to happen before its
      // absence is checked.
      await act(async () => undefined);
      expect(chat.sendMessage).not.toHaveBeenCalled();
    });
  });
});
