/*
 * Runs `PhotoGrid` against scripted services and a scripted photo device, and checks both the
 * order of its photos and the order of its side effects. `open` ties the two together with one
 * shared `log`, so keyboard, chooser, permission, picking, upload and toast can be compared as a
 * single sequence. Scripted `postUpFile` replies are used up in order, and a promise given as a
 * reply keeps that upload open until the test answers it. The default way of uploading comes
 * first, then `refundUploads` and `ratingUploads`, which differ in compression, messages and what
 * a refusal leads to.
 */
import { describe, expect, it } from 'vitest';
import type { DevicePicture, PermissionStatus, PhotoDevice } from '@/common/utils/photo_device';
import type { DevicePlatform } from '@/common/settings';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { dealPhotoLimit, PhotoGrid, ratingUploads, refundUploads, type PhotoGridOptions } from './photo_grid';

/**
 * What the fake phone and its user answer. A field left out takes the default set in `open`:
 * Android, permission granted, choice '1' (the album) and a picture picked.
 */
interface DeviceScript {
  platform?: DevicePlatform;
  permission?: PermissionStatus;
  /** The user's answer in the camera-or-album chooser; null closes it with "取消". */
  choice?: string | null;
  /**
   * Null stands for a gallery left without a picture; leaving the field out gives the default
   * picture.
   */
  picked?: DevicePicture | null;
}

/**
 * Builds a grid on fakes and returns it with the log. The options in `grid` are spread last into
 * the constructor, so a test can put in another limit or way of uploading.
 */
function open(
  options: {
    token?: string;
    replies?: FakeReplies;
    device?: DeviceScript;
    grid?: Pick<PhotoGridOptions, 'limit' | 'upload'>;
  } = {},
) {
  const { services, log } = fakeServices({ token: options.token ?? 'tok', replies: options.replies });
  const script = {
    platform: 'android' as const,
    permission: 'granted' as const,
    choice: '1',
    ...options.device,
  };
  // Its content is 11 bytes long, which is the number in the `compressImage 11` entries.
  const picked: DevicePicture = { blob: new Blob(['big picture']), path: 'camera/pick.jpg' };
  const device: PhotoDevice = {
    platform: () => script.platform,
    requestPermission: async (kind) => {
      log.push(`requestPermission ${kind}`);
      return script.permission;
    },
    // The quality is logged only when the grid passes one, so `pickImage gallery` also proves that
    // none was asked for.
    pickImage: async (source, pickOptions) => {
      log.push(
        `pickImage ${source}${pickOptions?.quality === undefined ? '' : ` at ${pickOptions.quality}`}`,
      );
      // Compared with undefined rather than joined by `??`, which would turn a scripted null into
      // the default picture.
      return script.picked === undefined ? picked : script.picked;
    },
    // Returns a different path from the picked one, so the `postUpFile` entry tells whether the
    // compressed or the original picture was sent.
    compressImage: async (image) => {
      log.push(`compressImage ${image.size}`);
      return { blob: new Blob(['small']), path: 'temporary/compressed.jpg' };
    },
  };
  const grid = new PhotoGrid(services, {
    device,
    // Closing the chooser never calls `onChosen`, and nothing here waits for what a choice starts.
    chooseSource: async (onChosen) => {
      log.push('chooser');
      if (script.choice !== null) onChosen(script.choice);
    },
    hideKeyboard: () => log.push('hideKeyboard'),
    ...options.grid,
  });
  return { grid, log, services };
}

const uploaded = (address: string) => ({ code: '00000', message: '成功', data: address });

describe('adding a photo', () => {
  it('compresses the picked picture, uploads it under its path and puts its address first', async () => {
    const { grid, log } = open({ replies: { postUpFile: [uploaded('A'), uploaded('B')] } });
    await grid.selectedImageWay();
    await grid.selectedImageWay();
    expect(grid.imageList).toEqual(['B', 'A']);
    // Nine entries belong to the first photo; the tenth is the start of the second, which shows
    // that nothing else follows the toast.
    expect(log.slice(0, 10)).toEqual([
      'hideKeyboard',
      'chooser',
      'requestPermission storage',
      'pickImage gallery',
      'compressImage 11',
      'loading "上传中..."',
      'postUpFile {"id":"temporary/compressed.jpg","file":{}}',
      'dismiss',
      'toast 上传成功',
      'hideKeyboard',
    ]);
  });

  // The tail shared by the cases below in which a picture is really picked and sent.
  const upload = [
    'compressImage 11',
    'loading "上传中..."',
    'postUpFile {"id":"temporary/compressed.jpg","file":{}}',
    'dismiss',
    'toast 上传成功',
  ];
  // Each case gives what the device does and the steps expected after the chooser. Android asks
  // for `camera` or `storage` depending on the choice, while iOS goes straight to the picker.
  it.each([
    [
      '"拍照" on Android asks for the camera',
      { choice: '0' },
      ['requestPermission camera', 'pickImage camera', ...upload],
    ],
    [
      '"相册" on iOS opens the gallery without asking',
      { platform: 'ios', choice: '1' },
      ['pickImage gallery', ...upload],
    ],
    [
      '"拍照" on iOS opens the camera without asking',
      { platform: 'ios', choice: '0' },
      ['pickImage camera', ...upload],
    ],
    [
      'a refusal that may be asked again stays silent',
      { permission: 'denied' },
      ['requestPermission storage'],
    ],
    [
      'a refusal for good sends the user to the settings',
      { permission: 'permanentlyDenied' },
      ['requestPermission storage', 'toast 请打开应用设置页面手动授予权限'],
    ],
    ['"取消" takes nothing', { choice: null }, []],
    [
      'a gallery left without a picture uploads nothing',
      { picked: null },
      ['requestPermission storage', 'pickImage gallery'],
    ],
  ] as [string, DeviceScript, string[]][])('%s', async (_case, device, steps) => {
    const { grid, log } = open({ device, replies: { postUpFile: [uploaded('A')] } });
    await grid.selectedImageWay();
    // The whole log is compared, so a step too many fails the case just as a missing one does.
    expect(log).toEqual(['hideKeyboard', 'chooser', ...steps]);
  });

  it('opens the sign-in page instead of the chooser when no one is signed in', async () => {
    const { grid, log } = open({ token: '' });
    await grid.selectedImageWay();
    expect(log).toEqual(['hideKeyboard', 'toNamed /authon_login']);
  });

  it('ignores a second tap on the add tile while a picture is on its way', async () => {
    // The promise's executor runs at once and replaces this function; the starting value is there
    // because the compiler does not see that assignment.
    let answer: (reply: ReturnType<typeof uploaded>) => void = () => undefined;
    const pending = new Promise<ReturnType<typeof uploaded>>((resolve) => (answer = resolve));
    const { grid, log } = open({ replies: { postUpFile: [pending] } });
    const first = grid.selectedImageWay();
    // The first tap must have got as far as its open upload before the second one comes.
    await settle();
    await grid.selectedImageWay();
    answer(uploaded('A'));
    await first;
    expect(log.filter((line) => line === 'chooser')).toHaveLength(1);
    expect(grid.imageList).toEqual(['A']);
  });
});

describe('a refused upload', () => {
  it.each(['A0301', 'B0001'])('%s signs the user out and leaves the grid as it was', async (code) => {
    const { grid, log } = open({ replies: { postUpFile: [{ code, message: '登录过期', data: null }] } });
    grid.setImages(['P1']);
    // Called directly, so chooser, permission and compression stay out of the log.
    await grid.upFileData({ blob: new Blob(['x']), path: 'temporary/x.jpg' });
    expect(grid.imageList).toEqual(['P1']);
    // The entry cut off is the loading message. The order matters: the message is dismissed and
    // the toast shown before the sign-out, and the sign-in page opens last.
    expect(log.slice(1)).toEqual([
      'postUpFile {"id":"temporary/x.jpg","file":{}}',
      'dismiss',
      'toast 系统错误，退出重新登录',
      'close the push channel',
      'onLogout',
      'toNamed /authon_login',
    ]);
  });

  // Without an address there is nothing to add, so even a success code only shows its message. A
  // transport failure has no reply to quote, and only the loading message is dismissed.
  it.each([
    ['another code', { code: 'A0400', message: '只能上传图片', data: null }, ['toast 只能上传图片']],
    ['a success without an address', { code: '00000', message: '成功', data: null }, ['toast 成功']],
    ['a transport failure', new Error('down'), []],
  ])('%s keeps the grid and only says so', async (_case, reply, steps) => {
    const { grid, log } = open({ replies: { postUpFile: [reply] } });
    grid.setImages(['P1']);
    await grid.upFileData({ blob: new Blob(['x']), path: 'temporary/x.jpg' });
    expect(grid.imageList).toEqual(['P1']);
    expect(log.slice(2)).toEqual(['dismiss', ...steps]);
  });
});

describe('reordering and deleting', () => {
  // The dragged picture is taken out and put in at the index its target had. A onto C: without A
  // the list is B, C, D, and index 2 gives B, C, A, D. D onto B: index 1 of A, B, C gives A, D, B,
  // C.
  it.each([
    ['A onto C', 'A', 'C', ['B', 'C', 'A', 'D']],
    ['D onto B', 'D', 'B', ['A', 'D', 'B', 'C']],
    ['B onto itself', 'B', 'B', ['A', 'B', 'C', 'D']],
  ])('dragging %s', (_case, dragged, target, order) => {
    const { grid } = open();
    grid.setImages(['A', 'B', 'C', 'D']);
    grid.startDraggable(dragged);
    // The last argument is false while the finger is still moving: the order changes already, but
    // the drag goes on.
    grid.exchangeItem(dragged, target, false);
    expect(grid.draggingImage).toBe(dragged);
    // Let go where it entered: the cell under the finger is now the dragged picture's own.
    grid.exchangeItem(dragged, dragged, true);
    expect([grid.imageList, grid.draggingImage]).toEqual([order, '']);
  });

  it('keeps the order reached while moving when the picture is let go elsewhere', () => {
    const { grid } = open();
    grid.setImages(['A', 'B', 'C', 'D']);
    grid.startDraggable('A');
    grid.exchangeItem('A', 'B', false);
    // Each move works on the order the last one left: A over B gives B, A, C, D, then A over C
    // gives B, C, A, D. Cancelling ends the drag and does not roll this back.
    grid.exchangeItem('A', 'C', false);
    grid.cancelDraggable();
    expect([grid.imageList, grid.draggingImage]).toEqual([['B', 'C', 'A', 'D'], '']);
  });

  it('deletes the first photo of the address, and the last one leaves the grid empty', () => {
    const { grid, log } = open();
    grid.setImages(['A', 'B', 'A']);
    // The same address can be in the grid twice, so one delete takes only the first match and
    // leaves the later A.
    grid.delectImage('A');
    expect(grid.imageList).toEqual(['B', 'A']);
    grid.delectImage('B');
    grid.delectImage('A');
    expect([grid.imageList, log]).toEqual([[], ['hideKeyboard', 'hideKeyboard', 'hideKeyboard']]);
  });
});

/** An upload the test answers itself. */
function pendingUpload() {
  // Lets a test with several uploads open answer them in an order of its own.
  let answer: (reply: ReturnType<typeof uploaded>) => void = () => undefined;
  const reply = new Promise<ReturnType<typeof uploaded>>((resolve) => (answer = resolve));
  return { reply, answer: (address: string) => answer(uploaded(address)) };
}

describe('a refund’s photos', () => {
  const refund = { limit: dealPhotoLimit, upload: refundUploads };

  it('are picked at quality 80, sent as picked and taken in without a word', async () => {
    const { grid, log } = open({ grid: refund, replies: { postUpFile: [uploaded('A')] } });
    await grid.selectedImageWay();
    // With `refundUploads` the call above returns while the upload is still under way, so its
    // result has to be waited for separately.
    await settle();
    expect(grid.imageList).toEqual(['A']);
    // No compression, loading message or toast: the original path goes out right after the pick.
    expect(log).toEqual([
      'hideKeyboard',
      'chooser',
      'requestPermission storage',
      'pickImage gallery at 80',
      'postUpFile {"id":"camera/pick.jpg","file":{}}',
    ]);
  });

  it.each([
    ['a refusal', { code: 'A0301', message: '登录过期', data: null }],
    ['a transport failure', new Error('down')],
  ])('leave the grid as it was on %s, silently', async (_case, reply) => {
    const { grid, log } = open({ grid: refund, replies: { postUpFile: [reply] } });
    await grid.selectedImageWay();
    await settle();
    // The upload is the last entry, so not even A0301, which signs the user out in the default
    // grid, leads to a toast or a sign-out. The count is back at 0, so a failed upload does not
    // keep its place.
    expect([grid.imageList, grid.uploading, log.at(-1)]).toEqual([
      [],
      0,
      'postUpFile {"id":"camera/pick.jpg","file":{}}',
    ]);
  });

  it('count an upload on its way against the five, so the add tile goes at five', async () => {
    const first = pendingUpload();
    const second = pendingUpload();
    const { grid, log } = open({ grid: refund, replies: { postUpFile: [first.reply, second.reply] } });
    grid.setImages(['P4', 'P3', 'P2']);
    await grid.selectedImageWay();
    // Three photos and one upload make 4, still under the limit of five; the next upload makes 5
    // and closes the grid to more.
    expect([grid.uploading, grid.canAdd]).toEqual([1, true]);
    await grid.selectedImageWay();
    expect([grid.uploading, grid.canAdd]).toEqual([2, false]);
    // A tap that still reaches the tile takes nothing.
    await grid.selectedImageWay();
    // Answered in reverse on purpose: each address goes to the front as it arrives, so B comes
    // first and A then lands before it, whichever was picked first.
    second.answer('B');
    first.answer('A');
    await settle();
    expect([grid.imageList, grid.uploading, grid.canAdd]).toEqual([['A', 'B', 'P4', 'P3', 'P2'], 0, false]);
    // The third tap opened no chooser, so the limit holds in the method itself and not only in
    // `canAdd`.
    expect(log.filter((line) => line === 'chooser')).toHaveLength(2);
    grid.delectImage('P3');
    expect(grid.canAdd).toBe(true);
  });
});

describe('a rating’s photos', () => {
  it('are compressed and announced, and a refusal shows its message without signing out', async () => {
    const { grid, log } = open({
      grid: { limit: dealPhotoLimit, upload: ratingUploads },
      replies: { postUpFile: [{ code: 'A0301', message: '上传失败', data: null }, uploaded('A')] },
    });
    await grid.selectedImageWay();
    // The refused first try leaves the grid usable: the second goes through all the steps again
    // and takes the next reply.
    await grid.selectedImageWay();
    expect(grid.imageList).toEqual(['A']);
    // Keeps only picking, compression and messages. The default grid's sign-out would show here
    // through its own toast; the refusal's message stands in that place instead.
    expect(log.filter((line) => /^(loading|dismiss|toast|pickImage|compress)/.test(line))).toEqual([
      'pickImage gallery',
      'compressImage 11',
      'loading "上传中..."',
      'dismiss',
      'toast 上传失败',
      'pickImage gallery',
      'compressImage 11',
      'loading "上传中..."',
      'dismiss',
      'toast 上传成功',
    ]);
  });
});
