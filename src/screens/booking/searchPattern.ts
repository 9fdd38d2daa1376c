// The booking search reads its text as a regular expression (ECMAScript syntax) and runs it with a
// matcher of its own that cannot backtrack: the expression becomes a small program, and a search
// visits each (instruction, position) of a field at most once, so its work is bounded by the program's
// size times the field's length. Fields are searched up to FIELD_SEARCH_LIMIT characters (the app's
// own fields are at most 50), counted repetitions are cut to what such a text can hold, and an
// expression whose bounded work would still be too large is refused like an invalid one.

/** A value test for one search text. */
export type Matcher = (value: string) => boolean;

/** The characters of a field that a search looks at. */
export const FIELD_SEARCH_LIMIT = 50;
/** The most steps one field may take (about a millisecond here, a few on a phone). */
const MAX_FIELD_WORK = 100_000;
/** The steps of a run that keeps captures for back-references (each step costs more). */
const MAX_CAPTURE_STEPS = 25_000;
/** The same for the platform's engine, whose steps are much cheaper. */
const MAX_NATIVE_WORK = 200_000;

// ---- the expression as a tree ----

type Ranges = number[]; // pairs of inclusive [from, to] code units
type Node =
  | { k: 'set'; ranges: Ranges; not: boolean }
  | { k: 'seq'; items: Node[] }
  | { k: 'alt'; options: Node[] }
  | { k: 'rep'; body: Node; min: number; max: number }
  | { k: 'group'; body: Node; index: number | null; name: string | null }
  | { k: 'pos'; at: '^' | '$' | 'b' | 'B' }
  | { k: 'look'; body: Node; behind: boolean; negate: boolean }
  | { k: 'ref'; index: number | null; name: string | null };

const DIGITS: Ranges = [48, 57];
const WORDS: Ranges = [48, 57, 65, 90, 95, 95, 97, 122];
const SPACES: Ranges = [9, 13, 32, 32, 160, 160, 5760, 5760, 8192, 8202, 8232, 8233, 8239, 8239, 8287, 8287, 12288, 12288, 65279, 65279];
const LINE_ENDS: Ranges = [10, 10, 13, 13, 8232, 8233];
const char = (c: number): Node => ({ k: 'set', ranges: [c, c], not: false });

class Parser {
  private i = 0;
  private groups = 0;
  get groupCount(): number {
    return this.groups;
  }
  readonly names = new Map<string, number>();
  constructor(
    private readonly src: string,
    private readonly totalGroups: number,
    private readonly hasNames: boolean,
  ) {}

  parse(): Node {
    const node = this.disjunction();
    if (this.i < this.src.length) throw new SyntaxError('unbalanced )');
    return node;
  }

  private peek(ahead = 0): string {
    return this.src[this.i + ahead] ?? '';
  }

  private disjunction(): Node {
    const options = [this.alternative()];
    while (this.peek() === '|') {
      this.i++;
      options.push(this.alternative());
    }
    return options.length === 1 ? options[0] : { k: 'alt', options };
  }

  private alternative(): Node {
    const items: Node[] = [];
    while (this.i < this.src.length && this.peek() !== '|' && this.peek() !== ')') {
      const atom = this.atom();
      items.push(this.quantified(atom));
    }
    return { k: 'seq', items };
  }

  private quantified(atom: Node): Node {
    let min: number;
    let max: number;
    const c = this.peek();
    if (c === '*') [min, max] = [0, Infinity];
    else if (c === '+') [min, max] = [1, Infinity];
    else if (c === '?') [min, max] = [0, 1];
    else if (c === '{') {
      const m = /^\{(\d+)(,(\d*))?\}/.exec(this.src.slice(this.i));
      if (!m) return atom;
      min = Number(m[1]);
      max = m[2] === undefined ? min : m[3] === '' ? Infinity : Number(m[3]);
      this.i += m[0].length - 1;
    } else return atom;
    this.i++;
    if (this.peek() === '?') this.i++; // lazy: the same set of matches
    return { k: 'rep', body: atom, min, max };
  }

  private atom(): Node {
    const c = this.src[this.i++];
    switch (c) {
      case '^':
      case '$':
        return { k: 'pos', at: c };
      case '.':
        return { k: 'set', ranges: LINE_ENDS, not: true };
      case '[':
        return this.charClass();
      case '(':
        return this.group();
      case '\\':
        return this.escape();
      default:
        return char(c.charCodeAt(0));
    }
  }

  private group(): Node {
    let kind: 'capture' | 'plain' | 'ahead' | 'notAhead' | 'behind' | 'notBehind' = 'capture';
    let name: string | null = null;
    if (this.peek() === '?') {
      const two = this.src.slice(this.i, this.i + 3);
      if (two.startsWith('?:')) [kind, this.i] = ['plain', this.i + 2];
      else if (two.startsWith('?=')) [kind, this.i] = ['ahead', this.i + 2];
      else if (two.startsWith('?!')) [kind, this.i] = ['notAhead', this.i + 2];
      else if (two === '?<=') [kind, this.i] = ['behind', this.i + 3];
      else if (two === '?<!') [kind, this.i] = ['notBehind', this.i + 3];
      else {
        const m = /^\?<([^>]+)>/.exec(this.src.slice(this.i));
        if (!m) throw new SyntaxError('bad group');
        name = m[1];
        this.i += m[0].length;
      }
    }
    const index = kind === 'capture' ? ++this.groups : null;
    if (name !== null && index !== null) this.names.set(name, index);
    const body = this.disjunction();
    if (this.src[this.i++] !== ')') throw new SyntaxError('unterminated group');
    if (kind === 'capture' || kind === 'plain') return { k: 'group', body, index, name };
    return { k: 'look', body, behind: kind === 'behind' || kind === 'notBehind', negate: kind === 'notAhead' || kind === 'notBehind' };
  }

  /** An escape outside a class. */
  private escape(): Node {
    const c = this.src[this.i++] ?? '\\';
    if (c === 'b' || c === 'B') return { k: 'pos', at: c };
    if (/[1-9]/.test(c)) {
      const digits = /^\d*/.exec(this.src.slice(this.i))![0];
      const n = Number(c + digits);
      if (n <= this.totalGroups) {
        this.i += digits.length;
        return { k: 'ref', index: n, name: null };
      }
    }
    if (c === 'k' && this.hasNames) {
      const m = /^<([^>]+)>/.exec(this.src.slice(this.i));
      if (m) {
        this.i += m[0].length;
        return { k: 'ref', index: null, name: m[1] };
      }
    }
    const cls = this.classEscape(c);
    return cls ?? char(this.charEscape(c, false));
  }

  /** \d \w \s and their negations; null for any other letter. */
  private classEscape(c: string): (Node & { k: 'set' }) | null {
    const lower = c.toLowerCase();
    const ranges = lower === 'd' ? DIGITS : lower === 'w' ? WORDS : lower === 's' ? SPACES : null;
    if (!ranges) return null;
    return { k: 'set', ranges, not: c !== lower };
  }

  /** The code unit of a character escape whose letter `c` was just read (legacy forms included). */
  private charEscape(c: string, inClass: boolean): number {
    const hex = (n: number) => {
      const h = this.src.slice(this.i, this.i + n);
      if (h.length === n && /^[0-9a-fA-F]+$/.test(h)) {
        this.i += n;
        return parseInt(h, 16);
      }
      return null;
    };
    switch (c) {
      case 't': return 9;
      case 'n': return 10;
      case 'v': return 11;
      case 'f': return 12;
      case 'r': return 13;
      case 'x': return hex(2) ?? 120;
      case 'u': return hex(4) ?? 117;
      case 'c': {
        const l = this.peek();
        if (/[a-zA-Z]/.test(l) || (inClass && /[0-9_]/.test(l))) {
          this.i++;
          return l.charCodeAt(0) % 32;
        }
        this.i--; // "\c" alone is a backslash, then the "c"
        return 92;
      }
      default:
        if (/[0-7]/.test(c)) {
          // Legacy octal: up to three digits, at most \377.
          let value = Number(c);
          while (/[0-7]/.test(this.peek()) && value * 8 + Number(this.peek()) <= 0o377) value = value * 8 + Number(this.src[this.i++]);
          return value;
        }
        if (inClass && c === 'b') return 8;
        return c.charCodeAt(0);
    }
  }

  private charClass(): Node {
    const not = this.peek() === '^';
    if (not) this.i++;
    const ranges: Ranges = [];
    const subsets: (Node & { k: 'set' })[] = [];
    // One class member: a code unit, or a set (\d, \w, \s, their negations).
    const member = (): number | (Node & { k: 'set' }) => {
      const c = this.src[this.i++];
      if (c !== '\\') return c.charCodeAt(0);
      const e = this.src[this.i++] ?? '\\';
      return this.classEscape(e) ?? (e === '-' ? 45 : this.charEscape(e, true));
    };
    while (this.i < this.src.length && this.peek() !== ']') {
      const from = member();
      if (this.peek() === '-' && this.peek(1) !== ']' && this.peek(1) !== '') {
        this.i++;
        const to = member();
        if (typeof from === 'number' && typeof to === 'number') {
          ranges.push(from, to);
          continue;
        }
        // A range with a set at either end is taken literally.
        for (const m of [from, 45, to]) if (typeof m === 'number') ranges.push(m, m); else subsets.push(m);
        continue;
      }
      if (typeof from === 'number') ranges.push(from, from);
      else subsets.push(from);
    }
    if (this.src[this.i++] !== ']') throw new SyntaxError('unterminated class');
    const own: Node & { k: 'set' } = { k: 'set', ranges, not: false };
    const union = subsets.length === 0 ? own : { k: 'set' as const, ranges: unionRanges([own, ...subsets]), not: false };
    return { ...union, not };
  }
}

/** The ranges of a union of sets, negated ones included (as their complement in 0..0xffff). */
function unionRanges(sets: (Node & { k: 'set' })[]): Ranges {
  const out: Ranges = [];
  for (const s of sets) out.push(...(s.not ? complement(s.ranges) : s.ranges));
  return out;
}
function complement(ranges: Ranges): Ranges {
  const pairs: [number, number][] = [];
  for (let i = 0; i < ranges.length; i += 2) pairs.push([ranges[i], ranges[i + 1]]);
  pairs.sort((a, b) => a[0] - b[0]);
  const out: Ranges = [];
  let next = 0;
  for (const [from, to] of pairs) {
    if (from > next) out.push(next, from - 1);
    next = Math.max(next, to + 1);
  }
  if (next <= 0xffff) out.push(next, 0xffff);
  return out;
}

// ---- the program ----

type Op =
  | { op: 'set'; ranges: Ranges; not: boolean }
  | { op: 'split'; a: number; b: number }
  | { op: 'jmp'; to: number }
  | { op: 'pos'; at: '^' | '$' | 'b' | 'B' }
  | { op: 'look'; sub: Program; behind: boolean; negate: boolean }
  | { op: 'save'; slot: number }
  | { op: 'clear'; slots: number[] }
  | { op: 'ref'; group: number }
  | { op: 'match' };

interface Program {
  ops: Op[];
  /** Slots of the groups a back-reference reads (2 per group); none without references. */
  slots: number;
  /** The most steps a run over one field can take (without references). */
  work: number;
  /** Per (instruction, position): the run that last saw it. */
  seen: Uint32Array;
  runs: number;
  /** The pending (instruction, position) pairs of a run, kept between runs. */
  stack: number[];
}

/** Too big to search within the bounds. */
class TooComplex extends Error {}

const REP_CAP = FIELD_SEARCH_LIMIT + 1;

function compile(root: Node, referenced: Map<number, number>): Program {
  const ops: Op[] = [];
  let looksWork = 0;
  const emit = (node: Node): void => {
    if (ops.length > MAX_FIELD_WORK) throw new TooComplex();
    switch (node.k) {
      case 'set':
        ops.push({ op: 'set', ranges: node.ranges, not: node.not });
        return;
      case 'seq':
        node.items.forEach(emit);
        return;
      case 'alt': {
        const jumps: { op: 'jmp'; to: number }[] = [];
        node.options.forEach((option, n) => {
          if (n < node.options.length - 1) {
            const split: Op & { op: 'split' } = { op: 'split', a: ops.length + 1, b: -1 };
            ops.push(split);
            emit(option);
            const jump = { op: 'jmp' as const, to: -1 };
            ops.push(jump);
            jumps.push(jump);
            split.b = ops.length;
          } else emit(option);
        });
        for (const j of jumps) j.to = ops.length;
        return;
      }
      case 'rep': {
        // A field holds at most FIELD_SEARCH_LIMIT characters, so counts beyond that change nothing.
        const min = Math.min(node.min, REP_CAP);
        const max = node.max === Infinity ? Infinity : Math.min(node.max, REP_CAP);
        const clear = slotsIn(node.body, referenced);
        const once = () => {
          if (clear.length) ops.push({ op: 'clear', slots: clear });
          emit(node.body);
        };
        for (let n = 0; n < min; n++) once();
        if (max === Infinity) {
          const split: Op & { op: 'split' } = { op: 'split', a: ops.length + 1, b: -1 };
          ops.push(split);
          once();
          ops.push({ op: 'jmp', to: ops.indexOf(split) });
          split.b = ops.length;
        } else {
          const splits: (Op & { op: 'split' })[] = [];
          for (let n = min; n < max; n++) {
            const split: Op & { op: 'split' } = { op: 'split', a: ops.length + 1, b: -1 };
            ops.push(split);
            splits.push(split);
            once();
          }
          for (const s of splits) s.b = ops.length;
        }
        return;
      }
      case 'group': {
        const slot = node.index === null ? undefined : referenced.get(node.index);
        if (slot !== undefined) ops.push({ op: 'save', slot });
        emit(node.body);
        if (slot !== undefined) ops.push({ op: 'save', slot: slot + 1 });
        return;
      }
      case 'pos':
        ops.push({ op: 'pos', at: node.at });
        return;
      case 'look': {
        const sub = compile(node.body, new Map());
        // Each position of a field may run the inner program once more.
        looksWork += sub.work * REP_CAP;
        ops.push({ op: 'look', sub, behind: node.behind, negate: node.negate });
        return;
      }
      case 'ref': {
        const slot = node.index === null ? undefined : referenced.get(node.index);
        // A reference to a group that never captures matches the empty text.
        if (slot !== undefined) ops.push({ op: 'ref', group: slot });
        return;
      }
    }
  };
  emit(root);
  ops.push({ op: 'match' });
  // Without references a run visits each (instruction, position) once. With them the captures are
  // part of the state too, and the steps are counted as the run goes instead.
  const work = ops.length * REP_CAP + looksWork;
  if (work > MAX_FIELD_WORK) throw new TooComplex();
  const slots = referenced.size * 2;
  return { ops, slots, work, seen: new Uint32Array(slots ? 0 : ops.length * REP_CAP), runs: 0, stack: [] };
}

/** The slots of referenced groups inside `node` (cleared at each repetition, as a new round starts). */
function slotsIn(node: Node, referenced: Map<number, number>): number[] {
  const out: number[] = [];
  const walk = (n: Node) => {
    if (n.k === 'group') {
      const slot = n.index === null ? undefined : referenced.get(n.index);
      if (slot !== undefined) out.push(slot, slot + 1);
      walk(n.body);
    } else if (n.k === 'seq') n.items.forEach(walk);
    else if (n.k === 'alt') n.options.forEach(walk);
    else if (n.k === 'rep') walk(n.body);
  };
  walk(node);
  return out;
}

// ---- running a program ----

const isWord = (c: number) => (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || c === 95 || (c >= 97 && c <= 122);

function inSet(ranges: Ranges, not: boolean, c: number): boolean {
  let found = false;
  for (let i = 0; i < ranges.length; i += 2) {
    if (c >= ranges[i] && c <= ranges[i + 1]) {
      found = true;
      break;
    }
  }
  return found !== not;
}

/**
 * Whether `prog` matches `text` (at most FIELD_SEARCH_LIMIT characters) from a start in `first`..`last`,
 * ending anywhere (or exactly at `end`). A state seen once is never explored again: what can follow it
 * depends on nothing else, so the steps are bounded by the states.
 */
function runProgram(prog: Program, text: string, first: number, last: number, end: number | null): boolean {
  const n = text.length;
  if (prog.slots) return runWithCaptures(prog, text, first, last, end);
  // A new mark for this run; the marks restart before they wrap around.
  if (++prog.runs === 0xffffffff) {
    prog.seen.fill(0);
    prog.runs = 1;
  }
  const mark = prog.runs;
  const { ops, seen, stack } = prog;
  let looks: Map<Op, Map<number, boolean>> | null = null;
  stack.length = 0;
  for (let p = last; p >= first; p--) stack.push(0, p);
  while (stack.length) {
    let pos = stack.pop()!;
    let pc = stack.pop()!;
    for (;;) {
      const at = pc * REP_CAP + pos;
      if (seen[at] === mark) break;
      seen[at] = mark;
      const op = ops[pc];
      if (op.op === 'set') {
        if (pos < n && inSet(op.ranges, op.not, text.charCodeAt(pos))) {
          pc++;
          pos++;
          continue;
        }
        break;
      }
      if (op.op === 'split') {
        stack.push(op.b, pos);
        pc = op.a;
      } else if (op.op === 'jmp') pc = op.to;
      else if (op.op === 'match') {
        if (end === null || pos === end) return true;
        break;
      } else if (op.op === 'pos') {
        if (!atPosition(op.at, text, pos)) break;
        pc++;
      } else if (op.op === 'look') {
        looks ??= new Map();
        if (lookAround(op, looks, text, pos) === op.negate) break;
        pc++;
      } else pc++; // captures are not kept without references
    }
  }
  return false;
}

function atPosition(at: '^' | '$' | 'b' | 'B', text: string, pos: number): boolean {
  if (at === '^') return pos === 0;
  if (at === '$') return pos === text.length;
  const before = pos > 0 && isWord(text.charCodeAt(pos - 1));
  const after = pos < text.length && isWord(text.charCodeAt(pos));
  return at === 'b' ? before !== after : before === after;
}

/** Whether the inner program of a look-ahead or look-behind matches at `pos`, once per position. */
function lookAround(op: Op & { op: 'look' }, looks: Map<Op, Map<number, boolean>>, text: string, pos: number): boolean {
  let memo = looks.get(op);
  if (!memo) looks.set(op, (memo = new Map()));
  let found = memo.get(pos);
  if (found === undefined) {
    found = op.behind ? runProgram(op.sub, text, 0, pos, pos) : runProgram(op.sub, text, pos, pos, null);
    memo.set(pos, found);
  }
  return found;
}

/** The same with back-references: the captures they read are part of each state; at most MAX_FIELD_WORK steps. */
function runWithCaptures(prog: Program, text: string, first: number, last: number, end: number | null): boolean {
  const n = text.length;
  const seen = new Set<string>();
  const looks = new Map<Op, Map<number, boolean>>();
  type Thread = { pc: number; pos: number; caps: number[] };
  const stack: Thread[] = [];
  for (let p = last; p >= first; p--) stack.push({ pc: 0, pos: p, caps: new Array<number>(prog.slots).fill(-1) });
  let steps = 0;
  while (stack.length) {
    let { pc, pos, caps } = stack.pop()!;
    for (;;) {
      // Past the bound the field counts as not matching: the search goes on with the next one.
      if (++steps > MAX_CAPTURE_STEPS) return false;
      const key = `${pc},${pos},${caps.join(',')}`;
      if (seen.has(key)) break;
      seen.add(key);
      const op = prog.ops[pc];
      if (op.op === 'set') {
        if (!(pos < n && inSet(op.ranges, op.not, text.charCodeAt(pos)))) break;
        pc++;
        pos++;
      } else if (op.op === 'split') {
        stack.push({ pc: op.b, pos, caps });
        pc = op.a;
      } else if (op.op === 'jmp') pc = op.to;
      else if (op.op === 'match') {
        if (end === null || pos === end) return true;
        break;
      } else if (op.op === 'pos') {
        if (!atPosition(op.at, text, pos)) break;
        pc++;
      } else if (op.op === 'look') {
        if (lookAround(op, looks, text, pos) === op.negate) break;
        pc++;
      } else if (op.op === 'save') {
        caps = caps.slice();
        caps[op.slot] = pos;
        pc++;
      } else if (op.op === 'clear') {
        caps = caps.slice();
        for (const s of op.slots) caps[s] = -1;
        pc++;
      } else {
        // A back-reference: the text its group captured, again (empty while the group has none).
        const from = caps[op.group];
        const to = caps[op.group + 1];
        const length = from >= 0 && to >= from ? to - from : 0;
        if (pos + length > n || text.slice(from, from + length) !== text.slice(pos, pos + length)) break;
        pc++;
        pos += length;
      }
    }
  }
  return false;
}

/** The numbers of the groups that back-references read, each with its first slot. */
function referencedGroups(root: Node, names: Map<string, number>): Map<number, number> {
  const found = new Set<number>();
  const walk = (n: Node) => {
    if (n.k === 'ref') {
      const index = n.index ?? names.get(n.name ?? '');
      if (index !== undefined) {
        n.index = index;
        found.add(index);
      }
    } else if (n.k === 'seq') n.items.forEach(walk);
    else if (n.k === 'alt') n.options.forEach(walk);
    else if (n.k === 'rep' || n.k === 'group' || n.k === 'look') walk(n.body);
  };
  walk(root);
  return new Map([...found].sort((a, b) => a - b).map((g, i) => [g, i * 2]));
}

/**
 * Whether the platform's own (backtracking) engine is safe for this tree over a field of at most
 * FIELD_SEARCH_LIMIT characters, and much faster there: no references, no quantifier inside another
 * and no choice under a quantifier (those backtrack exponentially in the text), and few enough ways
 * to try: each quantifier multiplies them by the field's length, each choice by its branches.
 */
function nativeIsSafe(root: Node): boolean {
  let reps = 0;
  let ways = 1;
  let nodes = 0;
  let safe = true;
  const walk = (n: Node, underRep: boolean) => {
    nodes++;
    switch (n.k) {
      case 'ref':
        safe = false;
        return;
      case 'rep':
        if (underRep) safe = false;
        reps++;
        walk(n.body, true);
        return;
      case 'alt':
        if (underRep) safe = false;
        ways *= n.options.length;
        n.options.forEach((o) => walk(o, underRep));
        return;
      case 'seq':
        n.items.forEach((i) => walk(i, underRep));
        return;
      case 'group':
      case 'look':
        walk(n.body, underRep);
        return;
      default:
    }
  };
  walk(root, false);
  return safe && REP_CAP ** (reps + 1) * ways * nodes <= MAX_NATIVE_WORK;
}

/** Characters that every match contains: a field without one of them is passed over at once. */
function requiredChars(n: Node): Set<number> {
  switch (n.k) {
    case 'set':
      return !n.not && n.ranges.length === 2 && n.ranges[0] === n.ranges[1] ? new Set([n.ranges[0]]) : new Set();
    case 'seq':
      return new Set(n.items.flatMap((i) => [...requiredChars(i)]));
    case 'alt': {
      const [first, ...rest] = n.options.map(requiredChars);
      return new Set([...first].filter((c) => rest.every((r) => r.has(c))));
    }
    case 'rep':
      return n.min > 0 ? requiredChars(n.body) : new Set();
    case 'group':
      return requiredChars(n.body);
    case 'look':
      // What a look-ahead needs lies in the field too; a look-behind's as well.
      return n.negate ? new Set() : requiredChars(n.body);
    default:
      return new Set();
  }
}

export type PatternResult = { ok: true; matches: Matcher } | { ok: false; reason: 'invalid' | 'tooComplex' };

/**
 * The test for a lower-cased search text, taken as an ECMAScript regular expression. `ownEngine`
 * leaves the platform's engine out even where it is safe (to compare the two).
 */
export function compilePattern(text: string, { ownEngine = false } = {}): PatternResult {
  try {
    new RegExp(text);
  } catch {
    return { ok: false, reason: 'invalid' };
  }
  try {
    // Whether "\\2" is a reference depends on how many groups the whole expression has: count them first.
    const counting = new Parser(text, Infinity, true);
    counting.parse();
    const parser = new Parser(text, counting.groupCount, counting.names.size > 0);
    const root = parser.parse();
    const needs = [...requiredChars(root)].map((c) => String.fromCharCode(c));
    const cut = (value: string) => (value.length > FIELD_SEARCH_LIMIT ? value.slice(0, FIELD_SEARCH_LIMIT) : value);
    if (!ownEngine && nativeIsSafe(root)) {
      const pattern = new RegExp(text);
      return { ok: true, matches: (value) => pattern.test(cut(value)) };
    }
    const prog = compile(root, referencedGroups(root, parser.names));
    return {
      ok: true,
      matches: (value) => {
        const field = cut(value);
        return needs.every((c) => field.includes(c)) && runProgram(prog, field, 0, field.length, null);
      },
    };
  } catch (e) {
    if (e instanceof TooComplex) return { ok: false, reason: 'tooComplex' };
    // The parser is lenient where the platform is strict; anything it still cannot read is refused.
    return { ok: false, reason: 'invalid' };
  }
}

/** The test for a lower-cased search text; null when it cannot be searched (not a valid expression, or too large). */
export function searchMatcher(text: string): Matcher | null {
  const result = compilePattern(text);
  return result.ok ? result.matches : null;
}
