import { observer } from 'mobx-react-lite';
import { descriptionNote, type DescriptionEntry } from './description_controller';
import { EntryRow, NoteRow, PersonPage } from './person_views';

/** A description page: the note, then one entry per kind of information. */
export const DescriptionPage = observer(function DescriptionPage(props: {
  title: string;
  controller: { readonly entries: readonly DescriptionEntry[]; open(index: number): void };
}) {
  const { controller } = props;
  return (
    <PersonPage title={props.title}>
      <NoteRow text={descriptionNote} />
      {controller.entries.map((entry, index) => (
        <EntryRow
          key={entry.title}
          label={entry.title}
          line={entry.sub}
          total={entry.total}
          slot
          onTap={() => controller.open(index)}
        />
      ))}
    </PersonPage>
  );
});
