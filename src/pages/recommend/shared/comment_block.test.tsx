// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageLeaveDetailResponseDataEntity } from '@/common/entities/message';
import { CommentBlock } from './comment_block';

afterEach(cleanup);

/**
 * Only the content and name vary between tests. The name can be overridden so that markup can be
 * tried in it as well.
 */
const comment = (content: string, nickName = '陈一舟') =>
  MessageLeaveDetailResponseDataEntity.fromJson({
    evaluatorId: 5,
    nickName,
    content,
    createTime: '2024-01-05 09:30:00',
  });

describe('the comment block', () => {
  it('shows what a user wrote as text, never as markup', () => {
    const { container } = render(
      <CommentBlock
        comments={[comment('<img src=x onerror="alert(1)">好货', '<b>名</b>')]}
        onComment={() => {}}
        onList={() => {}}
      />,
    );
    // The lookup succeeds only if the tags reached the page as literal characters of one text.
    expect(screen.getByText('<img src=x onerror="alert(1)">好货')).toBeTruthy();
    expect(screen.getByText('<b>名</b>')).toBeTruthy();
    expect(container.querySelector('b')).toBeNull();
    // Looks for the image by its source "x", so a picture the row draws for the user does not
    // count as a failure.
    expect([...container.querySelectorAll('img')].some((image) => image.getAttribute('src') === 'x')).toBe(
      false,
    );
  });

  it.each([
    [0, []],
    [1, ['一']],
    [5, ['五', '四']],
  ])('with %s comments shows the first two held and the prompt', (count, shown) => {
    // The slice keeps the tail of the list: a count of 1 gives ['一'], 5 gives all five, and 0
    // gives none.
    const held = ['五', '四', '三', '二', '一'].slice(5 - count).map((content) => comment(content));
    render(<CommentBlock comments={held} onComment={() => {}} onList={() => {}} />);
    expect(screen.getByText(`评论（${count}）`)).toBeTruthy();
    for (const content of shown) expect(screen.getByText(content)).toBeTruthy();
    // The anchors match a text of exactly one numeral, so a third row would raise the number
    // found.
    expect(screen.queryAllByText(/^[一二三四五]$/)).toHaveLength(shown.length);
    expect(screen.getAllByText('输入您的评论')).toHaveLength(1);
  });
});
