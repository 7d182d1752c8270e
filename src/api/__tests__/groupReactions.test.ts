/*
 * Compares two ways of reading reactions on generated input: `mapReactions` in one step, and
 * `groupReactions` followed by `reactionsOf` and `reactionUserIdsOf`. Both must agree for
 * well-formed, mixed and meaningless shapes alike.
 */
import * as fc from 'fast-check';

import { groupReactions, mapReactions, reactionsOf, reactionUserIdsOf } from '../groupReactions';

/**
 * '__proto__' and 'constructor' clash with names inherited from Object.prototype, and '1' is a key
 * JavaScript lists ahead of ordinary text keys.
 */
const emoji = fc.constantFrom('👍', '🎉', '__proto__', '1', 'constructor', 'x');
const user = fc.constantFrom('u1', 'u2', 'u3');
const anyValue = fc.oneof(
  fc.array(fc.oneof(user, fc.integer())),
  emoji,
  fc.record({ emoji, userId: user }),
  fc.integer(),
  fc.constant(null),
);

test('the direct reading gives what the grouping gives, for every shape', () => {
  const input = fc.oneof(
    fc.dictionary(emoji, fc.array(fc.oneof(user, fc.integer()))),
    fc.dictionary(fc.oneof(emoji, user), anyValue),
    fc.array(fc.oneof(fc.record({ emoji, userId: user }), fc.integer())),
    fc.constantFrom(undefined, null, 0, '', 'text', true),
  );
  fc.assert(
    fc.property(input, (value) => {
      // Parsed like the server's data, so keys such as "__proto__" are own fields.
      const raw = value === undefined ? undefined : JSON.parse(JSON.stringify(value));
      const groups = groupReactions(raw);
      const mapped = mapReactions(raw);
      expect(mapped.reactions).toEqual(reactionsOf(groups));
      // Comparing entries checks the order of the keys too, which toEqual on two objects would
      // ignore.
      expect(Object.entries(mapped.userIds)).toEqual(Object.entries(reactionUserIdsOf(groups)));
      // Without a prototype, '__proto__' is an ordinary key and looking up 'constructor' finds
      // nothing inherited.
      expect(Object.getPrototypeOf(mapped.userIds)).toBeNull();
    }),
  );
});
