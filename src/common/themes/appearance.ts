import { action, makeObservable, observable } from 'mobx';
import { AppTheme, type Theme } from './app_theme';

/** Whether the system asks for the dark theme; the app follows it while it runs. */
export class Appearance {
  dark = false;

  constructor() {
    makeObservable(this, { dark: observable, setDark: action });
  }

  get theme(): Theme {
    return this.dark ? AppTheme.dark : AppTheme.light;
  }

  setDark(dark: boolean): void {
    this.dark = dark;
  }

  /** Follows the system setting; the returned function stops it. */
  follow(query: MediaQueryList): () => void {
    this.setDark(query.matches);
    const onChange = (event: MediaQueryListEvent) => this.setDark(event.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
}

export const appearance = new Appearance();
