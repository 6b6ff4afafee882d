// Lengths of typed text as a person counts them: one per character they see, also for emoji.
const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

// The platform's segmenter takes time that grows with the square of the text it is handed, so it gets
// a window at a time. A break depends only on what comes before it and on the next character, so every
// break a window shows before its last piece is a break of the whole text; the next window starts at
// that last piece.
const windowLength = 256;

export function textLength(text: string): number {
  let count = 0;
  let start = 0;
  while (start < text.length) {
    const end = Math.min(start + windowLength, text.length);
    let pieces = 0;
    let lastStart = start;
    for (const segment of graphemes.segment(text.slice(start, end))) {
      pieces++;
      lastStart = start + segment.index;
    }
    if (end === text.length) return count + pieces;
    if (pieces > 1) {
      count += pieces - 1;
      start = lastStart;
    } else {
      // One character longer than a window (a letter under hundreds of marks) counts once a window.
      count++;
      start = end;
    }
  }
  return count;
}

/** Whether a typed text has more than `most` characters; one of no more code units never has. */
export function isLongerThan(text: string, most: number): boolean {
  return text.length > most && textLength(text) > most;
}
