// The personal tab's last section: the limited-time sign-in strip and the new-user tasks.
import { observer } from 'mobx-react-lite';
import { amountText } from '@/common/entities/kit';
import type {
  UserNewUserTaskElementResponseEntity,
  UserSignElementResponseEntity,
} from '@/common/entities/social';
import { useContext } from 'react';
import { DashboardTabsContext } from '@/common/routes/dashboard_tabs';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, Button } from '@/common/widgets/buttons';
import { MineController } from './controller';
import { MineSignAlert } from './sign_alert';
import { pressOnKey } from '@/common/widgets/tappable';

const tappable = { cursor: 'pointer', userSelect: 'none', WebkitUserSelect: 'none' } as const;

/** One day of the strip; a signed day is under a white cover that takes its taps. */
export function MineSignWidget({
  row,
  index,
  callback,
}: {
  row: UserSignElementResponseEntity;
  index: number;
  callback: (index: number) => void;
}) {
  const signed = row.flag === 1;
  return (
    <div
      data-testid="mine-sign-cell"
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      onClick={() => callback(index)}
      style={{
        ...tappable,
        position: 'relative',
        width: 'calc((100vw - 48px) / 7)',
        maxWidth: du((375 - 48) / 7),
        height: 80,
        margin: '10px 0 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl('assets/images/icon_limit_red.svg')} alt="" style={{ width: 36, height: 36 }} />
      <span
        style={{
          marginTop: 5,
          fontSize: du(13),
          whiteSpace: 'nowrap',
          color: signed ? AppColors.colorShadow : AppColors.colorBlack,
        }}
      >
        {signed ? '已领取' : '未领取'}
      </span>
      {signed ? (
        <div
          onClick={(event) => event.stopPropagation()}
          style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.5)' }}
        />
      ) : null}
    </div>
  );
}

const SignStrip = observer(function SignStrip({ controller }: { controller: MineController }) {
  const rows = controller.signList;
  if (rows.length === 0) return null;
  const bold = { fontSize: du(14), fontWeight: 700, color: AppColors.colorBlack } as const;
  return (
    <div data-testid="mine-sign-strip">
      <div style={{ position: 'relative', height: 30, display: 'flex', justifyContent: 'center' }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 14,
            height: 5,
            background: AppColors.colorRed,
          }}
        />
        <div
          data-testid="mine-sign-banner"
          style={{
            position: 'relative',
            width: 120,
            background: AppColors.colorWhite,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          <span style={bold}>限时签到福利</span>
          <span style={{ fontSize: du(20), color: AppColors.colorRed }}>{rows.length}</span>
          <span style={bold}>天</span>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 10 }}>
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

const TaskRow = observer(function TaskRow({
  controller,
  row,
  index,
}: {
  controller: MineController;
  row: UserNewUserTaskElementResponseEntity;
  index: number;
}) {
  const tabs = useContext(DashboardTabsContext);
  const label = controller.taskButtonLabel(row, index);
  return (
    <div
      data-testid="mine-task-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 0',
        borderTop: index === 0 ? 'none' : `1px solid ${AppColors.colorLightGrayLine}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
          <span
            style={{
              background: AppColors.colorRed,
              color: AppColors.colorWhite,
              fontSize: 11,
              borderRadius: 4,
              padding: '1px 5px',
            }}
          >
            {row.type === 1 ? '限时' : '长期'}
          </span>
          <span style={{ width: 5 }} />
          <span
            style={{
              fontSize: du(14),
              fontWeight: 700,
              color: AppColors.colorBlack,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {row.name}
          </span>
          <img
            src={assetUrl('assets/images/icon_limit_package.svg')}
            alt=""
            style={{ width: 16, height: 16, margin: '0 2px', flex: 'none' }}
          />
          <span
            style={{ fontSize: du(14), color: AppColors.colorRed }}
          >{`+${amountText(row.amountReward)}元`}</span>
        </div>
        <span style={{ fontSize: du(12), color: AppColors.colorShadow }}>
          {`已完成${row.finishCount}/${row.targetCount}`}
        </span>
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
  return (
    <div data-testid="mine-task-list" style={{ padding: '0 8px' }}>
      {controller.taskList.map((row, index) => (
        <TaskRow key={String(row.id)} controller={controller} row={row} index={index} />
      ))}
    </div>
  );
});

export function MineSignSection({ controller }: { controller: MineController }) {
  return (
    <div style={{ background: AppColors.colorWhite, borderRadius: 8, padding: '12px 0 8px' }}>
      <div style={{ padding: '0 12px' }}>
        <span style={{ fontSize: du(15), fontWeight: 700, color: AppColors.colorBlack }}>新手限时签到</span>
      </div>
      <div
        style={{
          margin: 8,
          borderRadius: 8,
          background: `linear-gradient(to bottom, rgba(254, 218, 64, 0.5) 0%, #FFFFFF 25%, #FFFFFF 100%)`,
        }}
      >
        <SignStrip controller={controller} />
        <TaskList controller={controller} />
      </div>
    </div>
  );
}
