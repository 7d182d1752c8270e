/*
 * Checks the helpers behind saving a newsletter post: the problem that blocks a save, the fields
 * that are sent, the toast afterwards and the tag list. Most cases start from one complete draft
 * and override parts of it, so a row shows only what matters to its result.
 */
import { buildNewsletterFields, composeProblem, savedMessage } from '../buildNewsletterFields';
import { addComposeTag, MAX_POST_TAGS } from '../composeTags';

/**
 * Title and slug have spaces around them so that trimming shows in the built fields, and the draft
 * has no problem of its own.
 */
const draft = {
  title: '  Launch day ',
  slug: ' launch-day ',
  body: '# Launch day\n\nWe shipped.',
  audience: 'clients' as const,
  tags: ['launch'],
  cover: null,
};

describe('composeProblem', () => {
  // The order of the checks matters: with everything blank the title is reported, and with slug
  // and body blank the slug is. The slug is judged after clean-up, so " -- " counts as missing and
  // "Analytics-" is caught as "analytics".
  it.each([
    ['nothing typed', { title: '', slug: '', body: '' }, false, 'Title is required'],
    ['no slug', { slug: '  ', body: '' }, false, 'Slug is required'],
    ['a slug of dashes only', { slug: ' -- ' }, false, 'Slug is required'],
    [
      'the slug of a newsletter screen',
      { slug: 'Analytics-', body: '' },
      false,
      'The slug "analytics" is the address of a newsletter screen. Choose another slug.',
    ],
    ['no body', { body: ' \n ' }, false, 'Body is required'],
    ['an upload running', {}, true, 'Cover image is still uploading'],
    ['a full form', {}, false, null],
  ])('%s', (_label, change, uploading, problem) => {
    expect(composeProblem({ ...draft, ...change }, uploading)).toBe(problem);
  });
});

describe('buildNewsletterFields', () => {
  const at = new Date('2027-01-02T03:04:05.000Z');

  it('trims title and slug, keeps the body as typed and derives the excerpt', () => {
    // The excerpt comes from the body with the heading mark dropped and the line breaks turned
    // into one space. A time is passed too, but a publish save leaves scheduledFor null.
    expect(buildNewsletterFields(draft, 'publish', at)).toEqual({
      title: 'Launch day',
      slug: 'launch-day',
      body: draft.body,
      excerpt: 'Launch day We shipped.',
      audience: 'clients',
      tags: ['launch'],
      coverImage: null,
      draft: false,
      scheduledFor: null,
    });
  });

  it('applies the whole slug rule to the slug as typed', () => {
    expect(buildNewsletterFields({ ...draft, slug: 'hello-world-' }, 'publish', null).slug).toBe(
      'hello-world',
    );
  });

  // Only a schedule save that has a time fills scheduledFor. Without a time it sends the same
  // values as publishing, which is why the toast for that case says "Post published".
  it.each([
    ['draft', at, true, null],
    ['publish', at, false, null],
    ['schedule', at, false, '2027-01-02T03:04:05.000Z'],
    ['schedule', null, false, null],
  ] as const)('a %s save sends draft and schedule right', (kind, when, isDraft, scheduledFor) => {
    const fields = buildNewsletterFields({ ...draft, cover: 'https://x/c.png' }, kind, when);
    expect(fields).toMatchObject({ draft: isDraft, scheduledFor, coverImage: 'https://x/c.png' });
  });

  // Editing outranks the kind of save: the first row is a draft save, yet it says "Post updated".
  it.each([
    [true, 'draft', false, 'Post updated'],
    [false, 'draft', false, 'Draft saved'],
    [false, 'schedule', true, 'Post scheduled'],
    [false, 'schedule', false, 'Post published'],
    [false, 'publish', false, 'Post published'],
  ] as const)('editing %s, %s, scheduled %s toasts %j', (editing, kind, scheduled, text) => {
    expect(savedMessage(editing, kind, scheduled)).toBe(text);
  });
});

describe('addComposeTag', () => {
  // Tags are compared after trimming and lower-casing, so "News" is a duplicate of "news".
  it.each([
    ['a new tag goes last, trimmed and lower case', ['a'], '  Launch ', ['a', 'launch']],
    ['a blank tag adds nothing', ['a'], '   ', ['a']],
    ['a tag already held adds nothing', ['news'], 'News', ['news']],
  ])('%s', (_label, tags, input, expected) => {
    expect(addComposeTag(tags, input)).toEqual(expected);
  });

  it('holds at most ten tags', () => {
    const ten = Array.from({ length: MAX_POST_TAGS }, (_, i) => `t${i}`);
    // A full list comes back as the very same array, not as an equal copy.
    expect(addComposeTag(ten, 'eleventh')).toBe(ten);
  });
});
