/*
 * Draws the description pages from whatever controller it is given. Without a load the entries
 * appear at once; with one, the load's view stands in their place until the status is "ready". A
 * tap hands the entry's index back to the controller, which decides where it leads.
 */
import { observer } from 'mobx-react-lite';
import type { LoadState } from '@/common/utils/load_state';
import { LoadStateView } from '@/common/widgets/load_failed_view';
import { descriptionNote, type DescriptionEntry } from './description_controller';
import { EntryRow, NoteRow, PersonPage } from './person_views';

/** A description page: the note, then one entry per kind of information. */
export const DescriptionPage = observer(function DescriptionPage(props: {
  title: string;
  controller: {
    /**
     * Titles double as React keys, so they must differ within one page.
     */
    readonly entries: readonly DescriptionEntry[];
    /** The page's totals, for the page that loads them. */
    readonly load?: LoadState;
    open(index: number): void;
  };
}) {
  const { controller } = props;
  const { load } = controller;
  return (
    <PersonPage title={props.title}>
      <NoteRow text={descriptionNote} />
      {load !== undefined && load.status !== 'ready' ? (
        <LoadStateView state={load} />
      ) : (
        controller.entries.map((entry, index) => (
          <EntryRow
            key={entry.title}
            label={entry.title}
            line={entry.sub}
            total={entry.total}
            slot
            onTap={() => controller.open(index)}
          />
        ))
      )}
    </PersonPage>
  );
});
