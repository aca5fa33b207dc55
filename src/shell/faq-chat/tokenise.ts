// Answers are typed out one token at a time. A line break is its own token so that a paragraph
// break appears in one step, and runs of blanks stay whole so spacing never jitters mid-answer.
const TOKEN = /\r\n|\n|\r|[^\s]+|[^\S\r\n]+/g;

export function tokeniseAnswer(text: string): string[] {
  const tokens = text.match(TOKEN);
  return tokens && tokens.length > 0 ? tokens : [text];
}
