// The stand-in list that the test page's paged list reads: a numbered row per item, each marked
// with the load that fetched it, so a test can tell one load's rows from another's.
import { fullPage, reply } from '@/common/entities/base';
import { entity, integer, object, text, type Infer } from '@/common/entities/kit';

export const testingListPath = '/testing/list';

export const TestingListRowEntity = entity('TestingListRowEntity', {
  id: integer.required,
  title: text.required,
});
export type TestingListRowEntity = Infer<typeof TestingListRowEntity.fields>;

export const TestingListResponseEntity = reply(
  'TestingListResponseEntity',
  object(fullPage('TestingListDataEntity', TestingListRowEntity)).optional,
);
export type TestingListResponseEntity = Infer<typeof TestingListResponseEntity.fields>;
