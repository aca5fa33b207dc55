import { isDateLike, isPhoneLike } from "../request-rules";

// The search for the transfer's transaction id in the text read off a receipt. Each payment service
// prints its ids its own way, so candidates score by the chosen receiving account's method.

export type ScanConfidence = "high" | "medium" | "low";

export interface TransactionIdScanResult {
  transactionId: string;
  lastSixDigits: string;
  confidence: ScanConfidence;
  /** The method the search ran for, as the caller passed it. */
  matchedMethod: string | null;
  /** The keyword as it stood in the text, when the winner followed a keyword. */
  detectedKeyword: string | null;
  /** The recognition pass whose text gave the result; set by the scan. */
  scanPass?: 1 | 2;
}

interface Candidate {
  id: string;
  score: number;
  keyword: string | null;
}

const LABEL_RUN = /^[A-Za-z\s:#\-./]+(?=\d)/;
const EDGE_RUNS = /^[:#\-./\s]+|[:#\-./\s]+$/g;
const LOOK_ALIKES: Record<string, string> = {
  o: "0",
  O: "0",
  Q: "0",
  D: "0",
  l: "1",
  I: "1",
  "|": "1",
  "!": "1",
  "]": "1",
  z: "2",
  Z: "2",
  s: "5",
  S: "5",
  $: "5",
  b: "6",
  B: "8",
  "&": "8",
  g: "9",
  q: "9",
};
const LOOK_ALIKE_CHARS = /[oOQDlI|!\]zZsS$bB&gq]/g;
const SEPARATORS_LEFT = /[\s\-_/.:#]/g;

/** One recognised token as an id: its label dropped, look-alike letters read as digits, separators gone. */
export function normalizeTransactionCandidate(token: string): string {
  if (!token) return "";
  let text = token.trim();
  text = text.replace(LABEL_RUN, "");
  text = text.replace(EDGE_RUNS, "");
  const digits = text.replace(/\D/g, "").length;
  if (text.length > 0 && digits * 2 >= text.length) {
    text = text.replace(LOOK_ALIKE_CHARS, (char) => LOOK_ALIKES[char] ?? char);
  }
  return text.replace(SEPARATORS_LEFT, "");
}

const SEP = "[\\s._-]";
const LATIN_KEYWORD = [
  `transaction(?:${SEP}*(?:id|no|num|number))?`,
  `trans${SEP}+(?:id|no|num|number)`,
  `(?:txn|tx)(?:${SEP}*(?:id|no))?`,
  `order(?:${SEP}*(?:id|no|num))?`,
  `(?:reference|ref)(?:${SEP}*(?:no|num|id))?`,
  `voucher(?:${SEP}*(?:no|id))?`,
  `journal${SEP}*no`,
].join("|");
const BURMESE_KEYWORD = `(?:လုပ်ငန်းစဉ်|လုပ်ငန်းစဥ်|ပြေစာ|ငွေလွှဲ)${SEP}*အမှတ်`;
const KEYWORD = new RegExp(`\\b(?:${LATIN_KEYWORD})\\b|${BURMESE_KEYWORD}`, "i");
const TOKEN = /[A-Za-z0-9][A-Za-z0-9\s\-_./]{5,28}[A-Za-z0-9]/g;
const DIGIT_GROUPS = /(\d{3,8})[ \t]+(\d{3,8})/g;
const DIGIT_WORD = /\b\d{7,24}\b/g;
const KBZ_PREFIXES = ["0100", "0200", "01", "20"];

const digitCount = (text: string) => text.replace(/\D/g, "").length;
const inRange = (value: number, low: number, high: number) => value >= low && value <= high;
const hasKbzPrefix = (id: string) => KBZ_PREFIXES.some((prefix) => id.startsWith(prefix));
const isPhoneOrDate = (id: string) => isPhoneLike(id) || isDateLike(id);

/** The keyword score of a normalised token, or null when the method drops it. */
function keywordScore(id: string, method: string | null): number | null {
  const length = id.length;
  let score = 50;
  if (method === "WAVE_MONEY") {
    if (isPhoneOrDate(id)) return null;
    if (length === 9) score += 70;
    else if (inRange(length, 8, 10)) score += 40;
  } else if (method === "KBZ_PAY") {
    if (inRange(length, 18, 20)) score += 70;
    else if (inRange(length, 16, 22)) score += 40;
    if (hasKbzPrefix(id)) score += 25;
  } else if (inRange(length, 10, 22)) {
    score += 50;
  }
  return score + 35;
}

function patternScore(id: string, method: string | null): number | null {
  const length = id.length;
  let score = 10;
  if (method === "WAVE_MONEY") {
    if (isPhoneOrDate(id)) return null;
    if (length === 9) score += 80;
    else if (length === 8 || length === 10) score += 40;
  } else if (method === "KBZ_PAY") {
    if (isPhoneOrDate(id)) return null;
    if (inRange(length, 18, 20)) score += 85;
    else if (inRange(length, 15, 22)) score += 50;
    if (hasKbzPrefix(id)) score += 20;
  } else if (!isPhoneOrDate(id)) {
    if (inRange(length, 12, 20)) score += 60;
    else if (length >= 8) score += 30;
  }
  return score;
}

function keepsToken(id: string, method: string | null): boolean {
  const digits = digitCount(id);
  if (id.length < 7 || digits < 5) return false;
  if ((method === "WAVE_MONEY" || method === "KBZ_PAY") && digits * 4 < id.length * 3) return false;
  return true;
}

function keywordCandidates(lines: string[], method: string | null): Candidate[] {
  const found: Candidate[] = [];
  lines.forEach((line, index) => {
    const match = KEYWORD.exec(line);
    if (!match) return;
    const pieces = [line.slice(match.index + match[0].length).trim(), lines[index + 1], lines[index + 2]];
    for (const piece of pieces) {
      if (piece === undefined) continue;
      for (const token of piece.match(TOKEN) ?? []) {
        const id = normalizeTransactionCandidate(token);
        if (!keepsToken(id, method)) continue;
        const score = keywordScore(id, method);
        if (score !== null) found.push({ id, score, keyword: match[0] });
      }
    }
  });
  return found;
}

function patternCandidates(text: string, method: string | null): Candidate[] {
  const joined = text.replace(DIGIT_GROUPS, "$1$2");
  const found: Candidate[] = [];
  for (const id of joined.match(DIGIT_WORD) ?? []) {
    const score = patternScore(id, method);
    if (score !== null) found.push({ id, score, keyword: null });
  }
  return found;
}

export function confidenceOf(score: number): ScanConfidence {
  if (score >= 85) return "high";
  if (score >= 45) return "medium";
  return "low";
}

/** The most likely transaction id of a receipt's text for a payment method, or null. */
export function extractTransactionId(
  text: string,
  method: string | null | undefined,
): TransactionIdScanResult | null {
  if (!text?.trim()) return null;
  const chosen = method ?? null;
  const lines = text
    .split("\n")
    .map((line) => line.replace(/\r$/, "").trim())
    .filter((line) => line !== "");
  const candidates = [...keywordCandidates(lines, chosen), ...patternCandidates(text, chosen)];
  if (candidates.length === 0) return null;
  // Array sort is stable: equal scores keep the order in which they were found.
  const winner = [...candidates].sort((a, b) => b.score - a.score)[0]!;
  return {
    transactionId: winner.id,
    lastSixDigits: winner.id.slice(-6),
    confidence: confidenceOf(winner.score),
    matchedMethod: chosen,
    detectedKeyword: winner.keyword,
  };
}
