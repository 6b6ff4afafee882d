// The personal tab's last section: the limited-time sign-in strip and the new-user tasks.
import { observer } from 'mobx-react-lite';
import { amountText } from '@/common/entities/kit';
import type {
  UserNewUserTaskElementResponseEntity,
  UserSignElementResponseEntity,
} from '@/common/entities/social';
import { useContext } from 'react';
import { DashboardTabsContext } from '@/common/routes/dashboard_tabs';
import { du } from '@/common/values/screen';
import { assetUrl, Button } from '@/common/widgets/buttons';
import { MineController } from './controller';
import { MineSignAlert } from './sign_alert';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

/** One day of the strip; a signed day is under a white cover that takes its taps. */
export function MineSignWidget({
  row,
  index,
  callback,
}: {
  row: UserSignElementResponseEntity;
  /**
   * Zero-based place in the strip, used only as the argument of `callback`.
   */
  index: number;
  callback: (index: number) => void;
}) {
  // Only the number 1 counts as signed; any other value draws the day as "未领取".
  const signed = row.flag === 1;
  // The cover is a child of the cell, so without `stopPropagation` a click on it would bubble up
  // and run `callback` for a day already signed.
  return (
    <div
      data-testid="mine-sign-cell"
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      onClick={() => callback(index)}
      className="mine-tappable mine-sign-cell"
    >
      <img src={assetUrl('assets/images/icon_limit_red.svg')} alt="" className="mine-sign-cell-icon" />
      <span className={signed ? 'mine-sign-cell-text mine-sign-cell-signed' : 'mine-sign-cell-text'}>
        {signed ? '已领取' : '未领取'}
      </span>
      {signed ? <div onClick={(event) => event.stopPropagation()} className="mine-sign-cell-cover" /> : null}
    </div>
  );
}

const SignStrip = observer(function SignStrip({ controller }: { controller: MineController }) {
  const rows = controller.signList;
  // With no days the whole strip goes, heading included, which would otherwise announce 0 days.
  // The tasks below do not depend on it.
  if (rows.length === 0) return null;
  // The banner counts all rows, signed or not: seven rows of which three are signed still read 7.
  // The callback drops the index, so a tap on an open day sends the same request whichever day it
  // is. The place serves as the key, which suits cells that hold no state of their own.
  return (
    <div data-testid="mine-sign-strip">
      <div className="mine-sign-heading">
        <div className="mine-sign-line" />
        <div data-testid="mine-sign-banner" className="mine-sign-banner">
          <span className="mine-sign-banner-text">限时签到福利</span>
          <span className="mine-sign-banner-days">{rows.length}</span>
          <span className="mine-sign-banner-text">天</span>
        </div>
      </div>
      <div className="mine-sign-days">
        {rows.map((row, index) => (
          <MineSignWidget
            key={index}
            row={row}
            index={index}
            callback={() => void controller.requestUserSign(MineSignAlert.show)}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * Draws the task and leaves the button's wording and action to the controller, which gets the same
 * row and index for both.
 */
const TaskRow = observer(function TaskRow({
  controller,
  row,
  index,
}: {
  controller: MineController;
  row: UserNewUserTaskElementResponseEntity;
  index: number;
}) {
  // A hook may run only during render, so the tabs are read here and handed to the controller when
  // the button is tapped.
  const tabs = useContext(DashboardTabsContext);
  // Worked out during render, so that observables the controller reads for the label redraw this
  // row when they change.
  const label = controller.taskButtonLabel(row, index);
  // Type 1 reads "限时" and every other type "长期". The progress is printed as received: a
  // `finishCount` of 2 and a `targetCount` of 5 give "已完成2/5", and a count beyond the target is
  // not capped.
  return (
    <div data-testid="mine-task-row" className="mine-task-row">
      <div className="mine-task-info">
        <div className="mine-task-line">
          <span className="mine-task-kind">{row.type === 1 ? '限时' : '长期'}</span>
          <span className="mine-task-gap" />
          <span className="mine-task-name">{row.name}</span>
          <img src={assetUrl('assets/images/icon_limit_package.svg')} alt="" className="mine-task-package" />
          <span className="mine-task-reward">{`+${amountText(row.amountReward)}元`}</span>
        </div>
        <span className="mine-task-progress">{`已完成${row.finishCount}/${row.targetCount}`}</span>
      </div>
      <Button
        height={30}
        padding="0 12px"
        fontSize={du(12)}
        bold
        onTap={() => controller.onTaskButton(row, index, MineSignAlert.show, tabs)}
      >
        {label}
      </Button>
    </div>
  );
});

const TaskList = observer(function TaskList({ controller }: { controller: MineController }) {
  // The key is the task's id, so a row keeps its element when the list changes around it, while
  // its index follows its current place. An empty list leaves an empty container.
  return (
    <div data-testid="mine-task-list" className="mine-tasks">
      {controller.taskList.map((row, index) => (
        <TaskRow key={String(row.id)} controller={controller} row={row} index={index} />
      ))}
    </div>
  );
});

/**
 * Needs no observer, since it passes the controller on without reading from it; a change redraws
 * the strip or the tasks and leaves the title alone.
 */
export function MineSignSection({ controller }: { controller: MineController }) {
  return (
    <div className="mine-sign-section">
      <div className="mine-card-title">
        <span className="mine-sign-title">新手限时签到</span>
      </div>
      <div className="mine-sign-board">
        <SignStrip controller={controller} />
        <TaskList controller={controller} />
      </div>
    </div>
  );
}
