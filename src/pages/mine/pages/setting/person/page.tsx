/*
 * Draws the list of collected personal information in two blocks. The basic entries are fixed and
 * can be tapped from the start, even while the counts load or after they fail. The usage entries
 * appear only once the load is "ready"; until then its state view takes their place, so zeros are
 * not shown for counts that never came.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { LoadStateView } from '@/common/widgets/load_failed_view';
import { PersonWordBinding } from './bindings';
import { PersonWordController } from './person_word_controller';
import { EntryRow, NoteRow, PersonPage } from './person_views';

/**
 * Must be an observer: the load status and the counts change after the first draw.
 */
const PersonWordPage = observer(function PersonWordPage() {
  const controller = useController(PersonWordController);
  return (
    <PersonPage title="个人信息采集清单">
      <NoteRow
        heading="基本信息"
        text="为您展示在注册栖梧账户时，设置个人资料绑定手机号码等安全信息时采集的个人基本信息。"
      />
      {controller.basicEntries.map((entry) => (
        <EntryRow key={entry.label} label={entry.label} onTap={() => controller.open(entry.route)} />
      ))}
      <NoteRow
        heading="使用日志"
        text="根据您授权的权限以及安全等场景用到的设备信息，以下为栖梧使用您的权限日志。"
      />
      {controller.load.status === 'ready' ? (
        controller.usageEntries.map((entry) => (
          <EntryRow
            key={entry.label}
            label={entry.label}
            line={entry.line}
            onTap={() => controller.open(entry.route)}
          />
        ))
      ) : (
        <LoadStateView state={controller.load} />
      )}
    </PersonPage>
  );
});

export default {
  Page: PersonWordPage,
  binding: new PersonWordBinding(),
  controller: PersonWordController,
} satisfies RoutePage;
