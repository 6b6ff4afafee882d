/*
 * Drives MineController through fake services and checks what it holds, which requests it sends
 * and what the user is shown. Replies are built from JSON text with the real entity parsers, then
 * handed to the fakes by request name. The fake log records requests, toasts, routes and sent
 * events in one sequence, so comparing it checks order as well as presence. The first group covers
 * loading, signing and claiming; the second covers how a task row's counts and position decide its
 * label, destination and picture.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import {
  UserNewUserTaskCashResponseEntity,
  UserNewUserTaskResponseEntity,
  UserSignResponseEntity,
} from '@/common/entities/social';
import { AppEvents } from '@/common/utils/app_events';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { MineController } from './controller';

const signs = (json: string) => UserSignResponseEntity.fromJson(parseJson(json));
const tasks = (json: string) => UserNewUserTaskResponseEntity.fromJson(parseJson(json));
const claim = (json: string) => UserNewUserTaskCashResponseEntity.fromJson(parseJson(json));

const day = (flag: number) => `{"day":1,"signTime":"2026-12-25 09:00:00","flag":${flag}}`;
/**
 * Three flags of 1 followed by four of 0. The rows differ in nothing but the flag, so cases can
 * tell them apart only by flag or count them.
 */
const sevenDays = signs(`{"code":"00000","message":"","data":[${[1, 1, 1, 0, 0, 0, 0].map(day).join(',')}]}`);
/**
 * The finished count comes before the target, the reverse of the JSON below: task(5, 3, 7, 0) is a
 * row with 3 of 7 done and not yet claimed.
 */
const task = (id: number, finish: number, target: number, isFinish: number, type = 1) =>
  `{"id":${id},"name":"任务${id}","amountReward":2.0,"targetCount":${target},"finishCount":${finish},"type":${type},"isFinish":${isFinish}}`;
/**
 * Only the first row has reached its target, 1 of 1 with isFinish 0, so it is the one ready to
 * claim. The other four are still open.
 */
const fiveTasks = tasks(
  `{"code":"00000","message":"","data":[${task(1, 1, 1, 0)},${task(2, 0, 3, 0)},${task(3, 0, 1, 0)},${task(4, 0, 1, 0)},${task(5, 3, 7, 0)}]}`,
);

/**
 * The options are spread after the token, so a case can replace the signed-in default. The arrays
 * returned are the same ones the callbacks push to, so they fill as the controller runs.
 */
function start(options: FakeServicesOptions = {}) {
  const fake = fakeServices({ token: 't-he', ...options });
  const controller = new MineController(fake.services);
  const shown: string[] = [];
  const show = (text: string, picture: string) => shown.push(`${text} ${picture}`);
  const tabs: number[] = [];
  const home = { changeTabIndex: (index: number) => tabs.push(index) };
  return { ...fake, controller, shown, show, tabs, home };
}

describe('the sign-in strip and the task list', () => {
  it('load at start and on "USER_IS_LOGIN" and "MINE_REFRESH", beside the summary', async () => {
    // Both loads need an answer here, so the replies are given as defaults. The summary request
    // fails on purpose: the two lists must fill without it.
    const { controller, log, services } = start({
      defaults: {
        postUserInfo: new Error('down') as never,
        postUserSignList: sevenDays,
        postUserLimitTask: fiveTasks,
      },
    });
    controller.onInit();
    await settle();
    expect(controller.signList.map((row) => row.flag)).toEqual([1, 1, 1, 0, 0, 0, 0]);
    expect(controller.taskList).toHaveLength(5);
    // Emptied in place, because the fakes keep writing to this same array.
    log.splice(0);
    services.events.send(AppEvents.userIsLogin, true);
    services.events.send(AppEvents.mineRefresh, 'rx');
    await settle();
    // Sending an event is logged too, so those lines are dropped. Two events then leave two full
    // rounds of three requests.
    expect(log.filter((line) => !line.startsWith('send'))).toEqual([
      'postUserInfo',
      'postUserSignList',
      'postUserLimitTask',
      'postUserInfo',
      'postUserSignList',
      'postUserLimitTask',
    ]);
  });

  // The number is the row count after the second reply. The first reply always fills seven rows,
  // so 7 means they were kept and 0 means they were cleared.
  it.each([
    ['"A0301" empties the list', '{"code":"A0301","message":"请先登录"}', 0],
    ['another code keeps it', '{"code":"B0500","message":"系统繁忙"}', 7],
    ['a reply without data keeps it', '{"code":"00000","message":""}', 7],
    ['a transport failure keeps it', new Error('down'), 7],
    ['a row lacking a required key keeps it', '{"code":"00000","message":"","data":[{"day":1,"flag":1}]}', 7],
  ])('%s, silently', async (_case, second, count) => {
    // An exception from parsing is returned as a value, so the row without signTime reaches the
    // controller as a failed request instead of breaking the set-up.
    const reply = (json: string | Error) => {
      if (json instanceof Error) return json;
      try {
        return signs(json);
      } catch (error) {
        return error as Error;
      }
    };
    const { controller, log } = start({ replies: { postUserSignList: [sevenDays, reply(second)] } });
    await controller.requestUserSignListData();
    await controller.requestUserSignListData();
    expect(controller.signList).toHaveLength(count);
    expect(log.filter((line) => line.startsWith('toast'))).toEqual([]);
  });

  // Each list has its own request and is cleared by its own reply, so the seven days loaded first
  // must survive.
  it('"A0301" on the tasks empties only the tasks', async () => {
    const { controller } = start({
      replies: {
        postUserSignList: [sevenDays],
        postUserLimitTask: [fiveTasks, tasks('{"code":"A0301","message":"请先登录"}')],
      },
    });
    await controller.requestUserSignListData();
    await controller.requestNewUserTaskList();
    await controller.requestNewUserTaskList();
    expect(controller.taskList).toEqual([]);
    expect(controller.signList).toHaveLength(7);
  });

  it('a sign shows "签到成功" and reloads the days; a refusal toasts "已过期", not its message', async () => {
    const { controller, log, shown, show } = start({
      replies: {
        postUserSign: [
          signs('{"code":"00000","message":"签到成功"}'),
          signs('{"code":"A0400","message":"今天已经签到过了"}'),
        ],
        postUserSignList: [sevenDays],
      },
    });
    // One reply for the day list is enough: only the accepted sign reloads it. The refused one
    // ends at the toast, which uses a fixed text in place of the server's.
    await controller.requestUserSign(show);
    await controller.requestUserSign(show);
    expect(shown).toEqual(['签到成功 assets/images/icon_red_normal.svg']);
    expect(log).toEqual(['postUserSign', 'postUserSignList', 'postUserSign', 'toast 已过期']);
  });

  it('a second tap while a sign or a claim runs sends nothing', async () => {
    // The no-op gives the variable a value for the type checker. The promise executor runs
    // synchronously, so by the next statement it already holds the real resolve.
    let answer: (value: UserSignResponseEntity) => void = () => {};
    const pending = new Promise<UserSignResponseEntity>((resolve) => (answer = resolve));
    // The sign stays open until the case answers it, and the claim never settles, so both second
    // taps fall while the first request is still running.
    const { controller, log, shown, show } = start({
      replies: {
        postUserSign: [pending],
        postUserSignList: [sevenDays],
        postUserLimitTaskCash: [new Promise(() => {})],
      },
    });
    // Not awaited: waiting here would hang, since the answer is given only further down.
    const first = controller.requestUserSign(show);
    void controller.requestUserSign(show);
    const row = fiveTasks.data![0]!;
    void controller.operationToCash(show, row, 0);
    void controller.operationToCash(show, row, 0);
    answer(signs('{"code":"00000","message":""}'));
    await first;
    expect(shown).toHaveLength(1);
    // The claim is logged between the sign and the day list because the reload waits for the
    // sign's answer. One line per request proves both repeats were dropped.
    expect(log).toEqual(['postUserSign', 'postUserLimitTaskCash 1', 'postUserSignList']);
  });
});

describe('a task row', () => {
  // isFinish is decisive: 1 reads as claimed at any row tested. With isFinish 0, a finished count
  // equal to the target offers the claim, and a lower one gives the label of the row's position.
  it.each([
    [0, task(1, 1, 1, 0), '领取'],
    [0, task(1, 1, 1, 1), '已领取'],
    [3, task(4, 1, 1, 1), '已领取'],
    [2, task(3, 1, 1, 0), '领取'],
    [0, task(1, 0, 1, 0), '去发布'],
    [1, task(2, 0, 3, 0), '去分享'],
    [2, task(3, 0, 1, 0), '去评价'],
    [3, task(4, 0, 1, 0), '去邀请'],
    [4, task(5, 3, 7, 0), '去邀请'],
  ])('at row %i, %s reads "%s"', (index, json, label) => {
    const { controller } = start();
    const row = tasks(`{"code":"00000","message":"","data":[${json}]}`).data![0]!;
    expect(controller.taskButtonLabel(row, index)).toBe(label);
  });

  it.each([
    [0, ['toNamed /main_release'], []],
    [1, [], [0]],
    [2, [], [0]],
    [3, ['toNamed /mine_invite'], []],
    [4, ['toNamed /mine_invite'], []],
  ])('an open task at row %i leads to its place', (index, routes, tabs) => {
    const { controller, log, home, tabs: switched, show } = start();
    // Row 0 of the fixture is ready to claim and would not navigate, so the open second row is
    // passed with index 0. That it still leads to the release page shows that position, not the
    // task's id, picks the destination.
    controller.onTaskButton(fiveTasks.data![index === 0 ? 1 : index]!, index, show, home);
    expect(log).toEqual(routes);
    expect(switched).toEqual(tabs);
  });

  it('a claimed task does nothing', () => {
    const { controller, log, show, home } = start();
    // The count is full as well, 1 of 1, so only isFinish keeps this tap from sending another
    // claim.
    const row = tasks(`{"code":"00000","message":"","data":[${task(1, 1, 1, 1)}]}`).data![0]!;
    controller.onTaskButton(row, 0, show, home);
    expect(log).toEqual([]);
  });

  it.each([
    [0, 'assets/images/icon_red_bmore.svg'],
    [1, 'assets/images/icon_red_more.svg'],
    [2, 'assets/images/icon_red_less.svg'],
    [4, 'assets/images/icon_red_less.svg'],
  ])('a claim at row %i celebrates with %s and reloads the tasks', async (index, picture) => {
    const { controller, log, shown, show, home } = start({
      replies: {
        postUserLimitTaskCash: [claim('{"code":"00000","message":"领取成功"}')],
        postUserLimitTask: [fiveTasks],
      },
    });
    // Id 9 is used at every position, so the picture can depend only on the index, while the
    // request carries the id.
    const row = tasks(`{"code":"00000","message":"","data":[${task(9, 1, 1, 0)}]}`).data![0]!;
    // The button handler is not awaited here, so the claim and the reload after it are given time
    // to finish by settle.
    controller.onTaskButton(row, index, show, home);
    await settle();
    expect(shown).toEqual([`领取任务奖励 ${picture}`]);
    expect(log).toEqual(['postUserLimitTaskCash 9', 'postUserLimitTask']);
  });

  it('a refused claim toasts its message and keeps the rows', async () => {
    const { controller, log, shown, show } = start({
      replies: {
        postUserLimitTask: [fiveTasks],
        postUserLimitTaskCash: [claim('{"code":"A0400","message":"任务未完成"}')],
      },
    });
    await controller.requestNewUserTaskList();
    await controller.operationToCash(show, fiveTasks.data![0]!, 0);
    expect(shown).toEqual([]);
    // No second task request follows the refusal: only an accepted claim reloads the rows.
    expect(log).toEqual(['postUserLimitTask', 'postUserLimitTaskCash 1', 'toast 任务未完成']);
    expect(controller.taskList).toHaveLength(5);
  });
});
