// The text of one input field, owned by a controller so that its checks can rewrite what the user
// typed (cut to a length, spaces removed) and the page shows the result.
import { action, makeObservable, observable } from 'mobx';

export class TextController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** The number of characters a person sees: an emoji counts once. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** The first `count` characters, never half of one. */
export function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}
