// The booking search reads its text as a regular expression, unless that expression could take
// super-linear time on a long field (nested or overlapping quantifiers): then the text is searched
// for as it is written, so that no search text can freeze the screen.
import tokenizer, { types, type Token, type Tokens } from 'ret';
import safeRegex from 'safe-regex2';

/** A value test for one search text; null when the text is not a valid expression. */
export type Matcher = (value: string) => boolean;

/**
 * A quantifier over a choice of branches ("(x|xx)+") or an expression that refers back to a group can
 * backtrack without bound even with a single quantifier, which the checker's counts allow.
 */
function choiceOrReferenceUnderQuantifier(node: Tokens | Token, quantified: boolean): boolean {
  switch (node.type) {
    case types.REFERENCE:
      return true;
    case types.REPETITION:
      return choiceOrReferenceUnderQuantifier(node.value, true);
    case types.ROOT:
    case types.GROUP: {
      if (quantified && node.options && node.options.length > 1) return true;
      const branches = node.options ?? [node.stack ?? []];
      return branches.some((branch) => branch.some((t) => choiceOrReferenceUnderQuantifier(t, quantified)));
    }
    default:
      return false;
  }
}

/** Whether an expression matches in time linear in the searched text (times its own length). */
export function isLinearPattern(source: string): boolean {
  // At most one quantifier, never inside another: two quantifiers can trade characters (x*x*y).
  if (!safeRegex(source, { limit: 1 })) return false;
  try {
    return !choiceOrReferenceUnderQuantifier(tokenizer(source), false);
  } catch {
    return false;
  }
}

/** The test for a lower-cased search text: as an expression when it is a safe one, as plain text otherwise. */
export function searchMatcher(text: string): Matcher | null {
  let pattern: RegExp;
  try {
    pattern = new RegExp(text);
  } catch {
    return null;
  }
  if (isLinearPattern(text)) return (value) => pattern.test(value);
  return (value) => value.includes(text);
}
