/*
 * Exercises the stack of callbacks kept under each name: who is called by a post, and what removal
 * leaves behind. Each case builds its own centre instead of using the shared instance, so no
 * registrations leak between cases.
 */
import { describe, expect, it } from 'vitest';
import { RkNotificationManage } from './rk_notification_manage';

const fixedDetail = 'kNotifyToRefreshFixedDetailPage';
const auctionDetail = 'kNotifyToRefreshAucationDetailPage';

describe('RkNotificationManage', () => {
  it('calls only the page added last, with "rfs"', () => {
    const centre = new RkNotificationManage();
    const calls: string[] = [];
    centre.addNotification(fixedDetail, (state) => calls.push(`lower:${state}`));
    centre.addNotification(fixedDetail, (state) => calls.push(`upper:${state}`));
    centre.postNotification(fixedDetail);
    expect(calls).toEqual(['upper:rfs']);
  });

  it('calls the page beneath again once the upper page has removed its own callback', () => {
    const centre = new RkNotificationManage();
    const calls: string[] = [];
    // Kept in constants because removal finds a callback by identity; an equal arrow function
    // written again would not match.
    const lower = () => calls.push('lower');
    const upper = () => calls.push('upper');
    centre.addNotification(fixedDetail, lower);
    centre.addNotification(fixedDetail, upper);
    centre.removeNotification(fixedDetail, upper);
    centre.postNotification(fixedDetail);
    // This empties the stack, so the post after it reaches nobody and 'lower' appears just once.
    centre.removeNotification(fixedDetail, lower);
    centre.postNotification(fixedDetail);
    expect(calls).toEqual(['lower']);
  });

  it('keeps the upper page when the page beneath it closes first', () => {
    const centre = new RkNotificationManage();
    const calls: string[] = [];
    const lower = () => calls.push('lower');
    centre.addNotification(fixedDetail, lower);
    centre.addNotification(fixedDetail, () => calls.push('upper'));
    // Removal takes the callback out of the bottom of the stack, not whatever is on top, so the
    // upper page still answers the post.
    centre.removeNotification(fixedDetail, lower);
    centre.postNotification(fixedDetail);
    expect(calls).toEqual(['upper']);
  });

  it.each([
    ['never added', (_centre: RkNotificationManage, _callback: () => void) => undefined],
    [
      'removed',
      (centre: RkNotificationManage, callback: () => void) => {
        // Adding and then removing takes the name through its whole life, ending in the same state
        // as a name never added.
        centre.addNotification(auctionDetail, callback);
        centre.removeNotification(auctionDetail, callback);
      },
    ],
  ])('does nothing for a name that was %s', (_case, prepare) => {
    const centre = new RkNotificationManage();
    const calls: string[] = [];
    // A callback under another name shows that a post without listeners doesn't fall through to
    // it.
    centre.addNotification(fixedDetail, () => calls.push('other name'));
    prepare(centre, () => calls.push('called'));
    centre.postNotification(auctionDetail);
    expect(calls).toEqual([]);
  });
});
