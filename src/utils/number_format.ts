// Decimal number patterns in the LDML syntax ("#,##0.##", "'$'#,##0.00", "#,##0 'đ'"),
// always with the en_US symbols: "," groups, "." decimals, "-" minus.

type Token = { sym: boolean; ch: string };

const NUMBER_SYMBOLS = '#0,.';
/** Fraction digits Number#toFixed can produce. */
const MAX_FRACTION_DIGITS = 100;

export class NumberPatternError extends Error {
  constructor(pattern: string, reason: string) {
    super(`invalid number pattern "${pattern}": ${reason}`);
    this.name = 'NumberPatternError';
  }
}

/** Splits a pattern into literal characters and unquoted pattern symbols. */
function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let quoted = false;
  for (let i = 0; i < pattern.length; i++) {
    const ch = pattern.charAt(i);
    if (ch === "'") {
      // Tested before the quote toggles, so a doubled apostrophe is one literal both inside and
      // outside quotes. In "#' ''x'''" the first apostrophe opens the quote, each pair gives one
      // literal apostrophe, and the last one closes it, leaving the suffix " 'x'".
      if (pattern.charAt(i + 1) === "'") {
        tokens.push({ sym: false, ch: "'" });
        i++;
      } else {
        quoted = !quoted;
      }
      continue;
    }
    // Quoting strips a symbol of its meaning: "'#'#" is a literal # followed by a digit symbol.
    const sym = !quoted && (NUMBER_SYMBOLS.includes(ch) || ch === ';');
    tokens.push({ sym, ch });
  }
  if (quoted) throw new NumberPatternError(pattern, 'unpaired apostrophe');
  return tokens;
}

interface SubPattern {
  prefix: string;
  number: string;
  suffix: string;
}

function splitSubPattern(pattern: string, tokens: Token[]): SubPattern {
  let i = 0;
  let prefix = '';
  while (i < tokens.length && !tokens[i]?.sym) prefix += tokens[i++]?.ch ?? '';
  let number = '';
  while (i < tokens.length && tokens[i]?.sym) number += tokens[i++]?.ch ?? '';
  let suffix = '';
  for (; i < tokens.length; i++) {
    const t = tokens[i] as Token;
    if (t.sym) throw new NumberPatternError(pattern, `"${t.ch}" after the suffix began`);
    suffix += t.ch;
  }
  // Also catches an empty part, so "" and "#;" both fail, as does a number made of "," or "."
  // alone.
  if (!/[#0]/.test(number)) throw new NumberPatternError(pattern, 'no digit symbol');
  return { prefix, number, suffix };
}

/** An immutable number format; build it with NumberFormat.parse. */
export class NumberFormat {
  /**
   * Private so that instances come from parse, whose checks settle the digit counts and grouping
   * sizes that format and group rely on.
   */
  private constructor(
    readonly pattern: string,
    readonly positivePrefix: string,
    readonly positiveSuffix: string,
    readonly negativePrefix: string,
    readonly negativeSuffix: string,
    readonly minIntegerDigits: number,
    readonly minFractionDigits: number,
    readonly maxFractionDigits: number,
    /** 0 means no grouping. */
    readonly groupingSize: number,
    readonly secondaryGroupingSize: number,
  ) {
    Object.freeze(this);
  }

  /** Parses a pattern; throws NumberPatternError naming the pattern when it is not valid. */
  static parse(pattern: string): NumberFormat {
    const tokens = tokenize(pattern);
    const parts: Token[][] = [[]];
    for (const t of tokens) {
      if (t.sym && t.ch === ';') parts.push([]);
      else parts[parts.length - 1]?.push(t);
    }
    if (parts.length > 2) throw new NumberPatternError(pattern, 'more than one ";"');
    const positive = splitSubPattern(pattern, parts[0] ?? []);
    // The negative part supplies just its affixes; its digits must exist but are otherwise
    // ignored. "#,##0.00;(#)" formats -1234.5 as (1,234.50).
    const negative = parts[1] ? splitSubPattern(pattern, parts[1]) : null;

    const num = positive.number;
    const dots = num.split('.').length - 1;
    if (dots > 1) throw new NumberPatternError(pattern, 'more than one "."');
    const dot = num.indexOf('.');
    const intPart = dot < 0 ? num : num.slice(0, dot);
    const fracPart = dot < 0 ? '' : num.slice(dot + 1);
    if (fracPart.includes(',')) throw new NumberPatternError(pattern, '"," after "."');
    // Commas go first so that a misplaced # is found across groups: "#,#0#" becomes "##0#".
    if (/0.*#/.test(intPart.replace(/,/g, ''))) {
      throw new NumberPatternError(pattern, '"#" after "0" in the integer part');
    }
    if (/#.*0/.test(fracPart)) throw new NumberPatternError(pattern, '"0" after "#" in the fraction part');

    // The last group gives the primary size and the one before it the secondary size; groups
    // further left set nothing. "#,##,##0" splits into #, ## and ##0, so the sizes are 3 and 2.
    const groups = intPart.split(',');
    let groupingSize = 0;
    let secondaryGroupingSize = 0;
    if (groups.length > 1) {
      groupingSize = groups[groups.length - 1]?.length ?? 0;
      if (groupingSize === 0) throw new NumberPatternError(pattern, '"," at the end of the integer part');
      if (groups.length > 2) {
        secondaryGroupingSize = groups[groups.length - 2]?.length ?? 0;
        if (secondaryGroupingSize === 0) throw new NumberPatternError(pattern, 'two "," in a row');
      }
    }
    const minFractionDigits = (fracPart.match(/0/g) ?? []).length;
    const maxFractionDigits = fracPart.length;
    // Beyond this limit toFixed would throw a RangeError in format, so the pattern is refused at
    // parse time instead.
    if (maxFractionDigits > MAX_FRACTION_DIGITS) {
      throw new NumberPatternError(pattern, 'too many fraction digits');
    }
    // Without a negative part the minus goes before the prefix, as in -$5.00. Equal group sizes
    // store 0 as the secondary size, which group reads as the primary size repeating.
    return new NumberFormat(
      pattern,
      positive.prefix,
      positive.suffix,
      negative ? negative.prefix : `-${positive.prefix}`,
      negative ? negative.suffix : positive.suffix,
      (intPart.match(/0/g) ?? []).length,
      minFractionDigits,
      maxFractionDigits,
      groupingSize,
      secondaryGroupingSize === groupingSize ? 0 : secondaryGroupingSize,
    );
  }

  /**
   * Formats a finite number, rounding half away from zero on its exact binary value.
   * Throws a RangeError for NaN and the infinities.
   */
  format(value: number): string {
    if (!Number.isFinite(value)) throw new RangeError(`cannot format ${value}`);
    const abs = Math.abs(value);
    let intDigits: string;
    let fracDigits: string;
    if (abs >= 1e21) {
      // toFixed switches to exponent form here; such doubles are whole numbers.
      intDigits = BigInt(abs).toString();
      fracDigits = '';
    } else {
      // toFixed rounds the exact binary value and takes the larger result on a tie; on the
      // absolute value that is away from zero.
      const fixed = abs.toFixed(this.maxFractionDigits);
      const dot = fixed.indexOf('.');
      intDigits = dot < 0 ? fixed : fixed.slice(0, dot);
      fracDigits = dot < 0 ? '' : fixed.slice(dot + 1);
    }
    // Judged after rounding but before trimming: -0.004 with two fraction digits is "0.00" here
    // and so counts as zero.
    const isZero = /^0*$/.test(intDigits) && /^0*$/.test(fracDigits);

    let end = fracDigits.length;
    // Drops optional trailing zeros down to the minimum: 1234.5 under "#,##0.##" goes from "50" to
    // "5".
    while (end > this.minFractionDigits && fracDigits.charAt(end - 1) === '0') end--;
    fracDigits = fracDigits.slice(0, end).padEnd(this.minFractionDigits, '0');

    // Leading zeros are dropped and then padded to the minimum, so 0.5 gives ".5" under "#.##"
    // while 7 gives "007" under "000". The fallback must come last: under "#", 0 leaves both parts
    // empty.
    intDigits = intDigits.replace(/^0+/, '');
    intDigits = intDigits.padStart(this.minIntegerDigits, '0');
    if (intDigits === '' && fracDigits === '') intDigits = '0';

    let body = this.group(intDigits);
    if (fracDigits !== '') body += `.${fracDigits}`;
    // A value that rounds to zero carries no sign.
    if (value < 0 && !isZero) return `${this.negativePrefix}${body}${this.negativeSuffix}`;
    return `${this.positivePrefix}${body}${this.positiveSuffix}`;
  }

  private group(digits: string): string {
    if (this.groupingSize <= 0 || digits.length <= this.groupingSize) return digits;
    const out: string[] = [];
    let rest = digits;
    out.unshift(rest.slice(-this.groupingSize));
    rest = rest.slice(0, -this.groupingSize);
    const size = this.secondaryGroupingSize > 0 ? this.secondaryGroupingSize : this.groupingSize;
    // Strictly greater, so a remainder of exactly one group is left for the final unshift. With
    // sizes 3 and 2, 123456789 gives 789, 56, 34 and then 12.
    while (rest.length > size) {
      out.unshift(rest.slice(-size));
      rest = rest.slice(0, -size);
    }
    if (rest !== '') out.unshift(rest);
    return out.join(',');
  }
}
