// The app's own information: platform rules, version-update records, feedback, and what the
// personal-information screens list.
import { signedIn } from '../auth';
import { ownPictureAddresses } from '../catalogue';
import type { Module } from '../context';
import { deviceLog, locationLog, multimediaCount, platformRules, versionRecords } from '../data/app_info';
import { pageOf } from '../paging';
import { bodyOf, queryOf } from '../requests';
import { isLongerThan } from '../text';
import { formatTime } from '../time';
import { failure, idOf, success } from '../wire';

/**
 * Holds numbers, so a type sent as the text "0" is refused.
 */
const feedbackTypes = new Set([0, 1, 2]);
const longestFeedback = 500;
const longestContact = 50;

/**
 * Turns the flag into the index of a row's counts. Anything other than '1' or '2', including an
 * absent flag, means index 0.
 */
function period(flag: string | null | undefined): 0 | 1 | 2 {
  return flag === '1' ? 1 : flag === '2' ? 2 : 0;
}

export const appInfo: Module = (app, { store, settings }) => {
  app.post<{ Params: { mark: string } }>('/app/rule/detail/:mark', async (request) => {
    // An unknown mark gives undefined and is answered as not found; a rule whose text were empty
    // would still be sent.
    const content = platformRules.get(request.params.mark);
    return content === undefined
      ? failure('A0404', '规则不存在')
      : success({ mark: request.params.mark, content });
  });

  app.post('/app/version/update/record/list', async (request) => {
    const query = queryOf(request);
    // Any value other than '1' lists the records of system 0.
    const os = query.os === '1' ? 1 : 0;
    // The long content is left out of the rows; the detail route sends it for one record.
    const rows = versionRecords
      .filter((row) => row.os === os)
      .map(({ id, title, createTime }) => ({ id, title, createTime }));
    return success(pageOf(rows, query));
  });

  app.post<{ Params: { id: string } }>('/app/version/update/record/detail/:id', async (request) => {
    const id = idOf(request.params.id);
    const record = versionRecords.find((row) => row.id === id);
    if (record === undefined) return failure('A0404', '更新记录不存在');
    return success({
      id: record.id,
      title: record.title,
      content: record.content,
      createTime: record.createTime,
    });
  });

  app.post(
    '/feedback/add',
    signedIn(store, (request, user) => {
      const body = bodyOf(request);
      const type = body.type;
      const content = typeof body.content === 'string' ? body.content.trim() : '';
      // The typeof check comes first because the body is untyped; it narrows the value to a number
      // for the set and for the stored record.
      if (typeof type !== 'number' || !feedbackTypes.has(type)) return failure('A0400', '请选择反馈类型');
      if (content === '') return failure('A0400', '请输入反馈内容');
      if (isLongerThan(content, longestFeedback))
        return failure('A0400', `反馈内容不能超过${longestFeedback}字`);
      // The contact is optional: an absent or non-text value is kept as an empty text. Unlike the
      // content it is not trimmed, so blanks count towards its limit of 50.
      const contactMode = typeof body.contactMode === 'string' ? body.contactMode : '';
      if (isLongerThan(contactMode, longestContact))
        return failure('A0400', `联系方式不能超过${longestContact}字`);
      // A null result refuses the feedback as a whole, before anything is stored.
      const pictures = ownPictureAddresses(store.data, settings.publicAddress, body.atlas, user.userId);
      if (pictures === null) return failure('A0400', '图片地址无效，请重新上传');
      store.data.account.feedback.push({
        userId: user.userId,
        type,
        content,
        contactMode,
        atlas: pictures.join(','),
        createTime: formatTime(new Date()),
      });
      return success(null, '感谢您的反馈');
    }),
  );

  // The location and device figures add up the counts at index 0 over all rows, so they count
  // occurrences and not distinct places or models: two rows with 3 and 4 give 7, not 2.
  app.post(
    '/personal/info/collection',
    signedIn(store, () =>
      success({
        multimediaCount,
        locationCount: locationLog.reduce((sum, row) => sum + row.counts[0], 0),
        deviceCount: deviceLog.reduce((sum, row) => sum + row.counts[0], 0),
      }),
    ),
  );

  app.post(
    '/personal/info/collection/transaction',
    signedIn(store, (_request, user) => {
      const { addresses, orders, social } = store.data;
      // Fits any row that carries a userId. Orders have two sides instead, so they need a test of
      // their own below.
      const own = (row: { userId: bigint }) => row.userId === user.userId;
      // An order counts when the user is on one side and has not deleted it on that side; the
      // other side's deletion makes no difference.
      return success({
        addressTotal: [...addresses.values()].filter(own).length,
        orderTotal: [...orders.values()].filter(
          (order) =>
            (order.buyerId === user.userId && !order.deletedByBuyer) ||
            (order.sellerId === user.userId && !order.deletedBySeller),
        ).length,
        collectTotal: social.collections.filter(own).length,
        browsingHistoryTotal: social.history.filter(own).length,
      });
    }),
  );

  app.post(
    '/personal/info/collection/device',
    signedIn(store, (request) => {
      const query = queryOf(request);
      const flag = period(query.flag);
      // Rows with nothing in the chosen period go before paging, so they take up no room on a
      // page. With counts of 3, 0 and 5, flag '1' drops the row and flag '2' shows it with 5.
      const rows = deviceLog
        .filter((row) => row.counts[flag] > 0)
        .map((row) => ({ modelCode: row.modelCode, count: row.counts[flag] }));
      return success(pageOf(rows, query));
    }),
  );

  app.post(
    '/personal/info/collection/location',
    signedIn(store, (request) => {
      const query = queryOf(request);
      const flag = period(query.flag);
      // Works like the device list: filter by the period first, then page what is left.
      const rows = locationLog
        .filter((row) => row.counts[flag] > 0)
        .map((row) => ({ location: row.location, count: row.counts[flag] }));
      return success(pageOf(rows, query));
    }),
  );
};
