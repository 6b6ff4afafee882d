// Lengths of typed text as a person counts them: one per character they see, also for emoji.
const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

export function textLength(text: string): number {
  let count = 0;
  for (const _segment of graphemes.segment(text)) count++;
  return count;
}
