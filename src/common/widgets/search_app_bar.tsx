// The app bar of the keyword searches: over the user's own lists (purchases, sold orders, the
// warehouse), over all goods and over places. A back arrow and a search box with a "搜索" button.
import type { FormEvent, ReactNode } from 'react';
import type { ToastService } from '@/common/services/app_services';
import { BackArrow } from './app_bar';
import { assetUrl } from './buttons';
import { hiddenKeyboard } from './hidden_keyboard';
import { showToast } from './toast';
import './search_app_bar.css';

export const emptyKeywordMessage = '请输入搜索关键词';

/**
 * How the box draws: grey on the bar over the user's lists, with darker text over all goods, and
 * white and round over places.
 */
export type SearchAppBarLook = 'lists' | 'goods' | 'place';

export interface SearchAppBarProps {
  keyword: string;
  onKeywordChange: (keyword: string) => void;
  onBack: () => void;
  /** "搜索" or the keyboard's action key with a keyword in the field. */
  onSearch: () => void;
  /**
   * False where the screen asks for a keyword itself: every "搜索" then reaches `onSearch` and
   * every action key `onSubmit` (or `onSearch` without it), whatever the field holds.
   */
  checksKeyword?: boolean;
  /** The keyboard's action key on a screen that asks for a keyword itself. */
  onSubmit?: () => void;
  /**
   * The keyboard's action key on an empty field: the lists reload unfiltered then, and the toast
   * still asks for a keyword. Without it the key only shows the toast.
   */
  onEmptySubmit?: () => void;
  /** Where the empty-keyword message goes; the toolkit's toast unless given. */
  showMessage?: ToastService;
  hint?: string;
  /** The field's name; the hint unless given. */
  label?: string;
  look?: SearchAppBarLook;
  /** What the bar shows under the box, such as sort headers. */
  children?: ReactNode;
}

export function SearchAppBar({
  keyword,
  onKeywordChange,
  onBack,
  onSearch,
  checksKeyword = true,
  onSubmit = onSearch,
  onEmptySubmit,
  showMessage = showToast,
  hint = '输入商品名称',
  label = hint,
  look = 'lists',
  children,
}: SearchAppBarProps) {
  function search(fromKeyboard: boolean) {
    hiddenKeyboard();
    if (!checksKeyword) {
      if (fromKeyboard) onSubmit();
      else onSearch();
      return;
    }
    if (keyword !== '') {
      onSearch();
      return;
    }
    if (fromKeyboard) onEmptySubmit?.();
    showMessage(emptyKeywordMessage);
  }

  function submit(event: FormEvent) {
    event.preventDefault();
    search(true);
  }

  return (
    <header className="search-app-bar" data-look={look}>
      <div className="search-app-bar-toolbar">
        <BackArrow onTap={onBack} />
        <form className="search-app-bar-box" role="search" action="" onSubmit={submit}>
          <img src={assetUrl('assets/images/icon_gray_search.svg')} alt="" />
          <input
            type="search"
            enterKeyHint="search"
            placeholder={hint}
            aria-label={label}
            value={keyword}
            onChange={(event) => onKeywordChange(event.currentTarget.value)}
          />
          <span className="search-app-bar-separator">|</span>
          <button type="button" className="search-app-bar-button" onClick={() => search(false)}>
            搜索
          </button>
        </form>
      </div>
      {children}
    </header>
  );
}
