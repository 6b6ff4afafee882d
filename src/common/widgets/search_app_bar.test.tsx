// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchAppBar } from './search_app_bar';

// Queries on `screen` search the whole document, so a bar left over from an earlier case would
// give `getByText` two matches and make it throw.
afterEach(cleanup);

function show(initial: string, screenChecks = false) {
  const log: string[] = [];
  // The field is controlled, so the keyword has to live in state for typed text to reach the next
  // `onSearch`.
  function Host() {
    const [keyword, setKeyword] = useState(initial);
    return (
      <SearchAppBar
        keyword={keyword}
        onKeywordChange={setKeyword}
        onBack={() => log.push('back')}
        onSearch={() => log.push(`search ${keyword}`)}
        onEmptySubmit={() => log.push('reload')}
        showMessage={(text) => log.push(`toast ${text}`)}
        {...(screenChecks ? { checksKeyword: false, onSubmit: () => log.push(`submit ${keyword}`) } : {})}
      />
    );
  }
  render(<Host />);
  return log;
}

describe('SearchAppBar', () => {
  // The order in the log counts: on an empty field the action key reloads before the toast, while
  // the button skips the reload.
  it.each([
    ['"搜索" with a keyword', '台灯', false, ['search 台灯']],
    ['the action key with a keyword', '台灯', true, ['search 台灯']],
    ['"搜索" on an empty field', '', false, ['toast 请输入搜索关键词']],
    ['the action key on an empty field', '', true, ['reload', 'toast 请输入搜索关键词']],
  ])('%s', (_name, keyword, fromKeyboard, expected) => {
    const log = show(keyword);
    // Submitting the form stands for the action key; the button has type "button", so its click
    // searches without a submit.
    if (fromKeyboard) fireEvent.submit(screen.getByRole('search'));
    else fireEvent.click(screen.getByText('搜索'));
    expect(log).toEqual(expected);
  });

  // The goods and place searches ask for a keyword in their controllers.
  it.each([
    ['"搜索" on an empty field', '', false, ['search ']],
    ['the action key on an empty field', '', true, ['submit ']],
    ['"搜索" with a keyword', '灯', false, ['search 灯']],
    ['the action key with a keyword', '灯', true, ['submit 灯']],
  ])(
    'where the screen checks the keyword, %s reaches it and shows nothing',
    (_name, keyword, fromKeyboard, expected) => {
      // `onEmptySubmit` is still passed here, yet no reload is logged, because `search` returns
      // before it looks at the keyword.
      const log = show(keyword, true);
      if (fromKeyboard) fireEvent.submit(screen.getByRole('search'));
      else fireEvent.click(screen.getByText('搜索'));
      expect(log).toEqual(expected);
    },
  );

  it('searches the text as typed, spaces included, and goes back by its arrow', () => {
    const log = show('');
    fireEvent.change(screen.getByPlaceholderText('输入商品名称'), { target: { value: ' 灯 ' } });
    fireEvent.click(screen.getByText('搜索'));
    fireEvent.click(screen.getByLabelText('返回'));
    // Of the two spaces after "search", one comes from the log's template and one from the typed
    // text.
    expect(log).toEqual(['search  灯 ', 'back']);
  });
});
