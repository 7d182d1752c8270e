/*
 * Checks the role rules as one truth table. Each row of RULES pairs a rule with its expected
 * answers, which are matched to LEVELS by position, so the two have to stay in step. Two single
 * tests then cover numbers outside the table: one above 5, and NaN.
 */
import {
  asksAssistantAsClient,
  findsOnlyStaff,
  isOwner,
  isOwnerOrDirector,
  mayAnswerSurvey,
  mayStartMeetings,
  seesClientDashboard,
  usesClientBoard,
  type RoleLevel,
} from '../roles';

/**
 * The answer at index i of a RULES row belongs to the level at index i here. A level added or
 * moved needs the same change in each row; a missing answer reads as undefined and fails the
 * comparison.
 */
const LEVELS: RoleLevel[] = [0, 1, 2, 3, 4, 5, undefined, null];

// For each rule, the answer at levels 0, 1, 2, 3, 4, 5, then for a missing
// level (undefined, null). The missing columns are where the rules part ways.
const RULES: [string, (level: RoleLevel) => boolean, boolean[]][] = [
  ['the owner', isOwner, [true, false, false, false, false, false, false, false]],
  ['owner or director', isOwnerOrDirector, [true, true, false, false, false, false, false, false]],
  ['may start meetings', mayStartMeetings, [true, true, true, false, false, false, false, false]],
  [
    'client dashboard',
    seesClientDashboard,
    [false, false, false, false, false, true, false, false],
  ],
  ['client task board', usesClientBoard, [false, false, false, false, false, true, true, true]],
  [
    'may answer the survey',
    mayAnswerSurvey,
    [false, false, false, false, false, true, false, false],
  ],
  [
    'assistant as a client',
    asksAssistantAsClient,
    [false, false, false, false, false, true, true, true],
  ],
  ['finds only staff', findsOnlyStaff, [false, false, false, false, false, true, true, true]],
];

describe.each(RULES)('the rule "%s"', (_name, rule, answers) => {
  it.each(LEVELS.map((level, index) => [String(level), answers[index], level] as const))(
    'at level %s answers %s',
    (_label, expected, level) => {
      expect(rule(level)).toBe(expected);
    },
  );
});

it('the client task board also takes levels above 5', () => {
  expect(usesClientBoard(9)).toBe(true);
});

// NaN has the type number, yet <, > and === on it all give false, so it gets its own case. The
// three answers match those for undefined in the table.
it('a level that is not a number counts as missing where a missing level is a client', () => {
  expect(isOwnerOrDirector(Number.NaN)).toBe(false);
  expect(usesClientBoard(Number.NaN)).toBe(true);
  expect(findsOnlyStaff(Number.NaN)).toBe(true);
});
