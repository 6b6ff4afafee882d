/*
 * Puts shared widgets on one page and writes what they report back into the page as text.
 * Callbacks from the pickers, the password and image dialogs and the pay-way widget append a line
 * to one list, while the values the dialogs' promises resolve to go to a second. The countdown and
 * the date label instead work from typed text, which takes effect only when their button is
 * pressed. The pictures are built in memory once, as the module loads, and open in a preview
 * pushed through the navigator.
 */
import { useState, type ReactNode } from 'react';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { getDateScope } from '@/common/utils/date_scope';
import { CountDownTimer } from '@/common/widgets/count_down_timer';
import { OrderPayWayWidget } from '@/common/widgets/order_pay_way_widget';
import { PhotoPreview } from '@/common/widgets/photo_preview';
import {
  CommonProductShimmer,
  HomeAttentionShimmer,
  MessageListShimmer,
  MessageSystemListShimmer,
} from '@/common/widgets/shimmer';
import { showBottomSheetTool } from '@/common/widgets/show_bottom_sheet_tool';
import { WvPickerTool } from '@/common/widgets/wv_picker_tool';
import { showInputSecrectAlertDialog } from '@/pages/mine/pages/money/draw/input_secrect_alert';
import { getImagePickerAlertDialog } from '@/pages/recommend/detail/image_picker_Alert';
import './widgets_page.css';

const photoColours = ['#FC6935', '#FEDA40', '#4CAF50', '#2196F3', '#9C27B0'];

/** Five pictures that need no network: numbered squares. */
const photos = photoColours.map((colour, index) => {
  // The number drawn is index + 1, matching the label of the button that shows the picture: the
  // third square reads 3, while the preview it opens gets initialIndex 2.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600"><rect width="600" height="600" fill="${colour}"/><text x="300" y="340" font-size="160" text-anchor="middle" fill="#fff">${index + 1}</text></svg>`;
  // Encoding is needed because a bare # would start the URL's fragment and cut the picture off at
  // its first colour; #FC6935 becomes %23FC6935. The results all differ, so they also serve as
  // React keys.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
});

const periods = ['近7天', '近30天', '近1年'];

/**
 * The title is both the visible heading and the region's accessible name, so a section can be
 * found by its role and title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="testing-section" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/** Each shared screen element with the controls its browser test needs, and what it reported. */
function WidgetsPage() {
  // Grows in the order the callbacks arrive and is never cleared while the page is mounted, so a
  // repeated call shows as a second line.
  const [calls, setCalls] = useState<string[]>([]);
  const [dialogResults, setDialogResults] = useState<string[]>([]);
  const [begin, setBegin] = useState('');
  const [end, setEnd] = useState('');
  // A copy of the two inputs taken at the press, so later typing leaves a running countdown alone;
  // null shows none. The serial is part of the timer's key: pressing twice with the same texts
  // moves it from 1 to 2, and React mounts a fresh timer. After a removal it starts at 1 again,
  // which is harmless because the old timer is already unmounted.
  const [countDown, setCountDown] = useState<{ begin: string; end: string; serial: number } | null>(null);
  const [sentAt, setSentAt] = useState('');
  // Worked out at the press and kept until the next one, so editing the input does not change it.
  // The text goes through Number first: an empty input counts as 0, and text that is no number as
  // NaN.
  const [dateScope, setDateScope] = useState('');
  // Appends through an updater function, because a widget may hold on to this callback across
  // renders; spreading calls directly would drop lines added since.
  const record = (call: string) => setCalls((earlier) => [...earlier, call]);
  // String turns a missing result into the word undefined, so a dialog that closes without a value
  // still adds a line.
  const settle = (result: number | undefined) => setDialogResults((earlier) => [...earlier, String(result)]);

  return (
    <div className="testing-widgets" data-testid="testing-widgets">
      <ol className="testing-calls" aria-label="回调记录">
        {calls.map((call, index) => (
          <li key={index}>{call}</li>
        ))}
      </ol>
      <ol className="testing-calls" aria-label="关闭结果">
        {dialogResults.map((result, index) => (
          <li key={index}>{result}</li>
        ))}
      </ol>

      <Section title="选择器">
        <button
          type="button"
          onClick={() => {
            // Taken at the press, not at render, so it is ten minutes ahead of the click (600 ×
            // 1000 ms) however long the page has been open.
            const earliest = new Date(Date.now() + 600 * 1000);
            void WvPickerTool.showDatePicker(
              (time, positions) => record(`date ${time} [${positions.join(',')}]`),
              earliest,
              earliest,
            );
          }}
        >
          选择开拍时间
        </button>
        <button
          type="button"
          onClick={() =>
            new showBottomSheetTool().showSingleRowPicker(
              (index, value) => record(`row ${index} ${value}`),
              periods,
              2,
            )
          }
        >
          选择时间段
        </button>
      </Section>

      <Section title="对话框">
        <button
          type="button"
          onClick={() =>
            void showInputSecrectAlertDialog(
              (text) => record(`complete ${text}`),
              () => record('cancel'),
            ).then(settle)
          }
        >
          输入支付密码
        </button>
        <button
          type="button"
          onClick={() => void getImagePickerAlertDialog((choice) => record(`chosen ${choice}`)).then(settle)}
        >
          选择图片来源
        </button>
      </Section>

      <Section title="倒计时">
        <label>
          开拍时间
          <input value={begin} onChange={(event) => setBegin(event.target.value)} />
        </label>
        <label>
          结束时间
          <input value={end} onChange={(event) => setEnd(event.target.value)} />
        </label>
        <button
          type="button"
          onClick={() => setCountDown({ begin, end, serial: (countDown?.serial ?? 0) + 1 })}
        >
          显示倒计时
        </button>
        <button type="button" onClick={() => setCountDown(null)}>
          移除倒计时
        </button>
        <div className="testing-count-down" data-testid="count-down">
          {countDown && (
            <CountDownTimer
              key={`${countDown.begin}|${countDown.serial}`}
              beginTime={countDown.begin}
              endTime={countDown.end}
            />
          )}
        </div>
      </Section>

      <Section title="时间标签">
        <label>
          消息时间
          <input value={sentAt} onChange={(event) => setSentAt(event.target.value)} />
        </label>
        <button type="button" onClick={() => setDateScope(getDateScope(Number(sentAt)))}>
          显示时间标签
        </button>
        <div data-testid="date-scope">{dateScope}</div>
      </Section>

      <Section title="骨架">
        <div className="testing-shimmers">
          <CommonProductShimmer />
          <HomeAttentionShimmer />
          <MessageListShimmer />
          <MessageSystemListShimmer />
        </div>
      </Section>

      <Section title="图片">
        <div className="testing-photos">
          {photos.map((photo, index) => (
            <button
              key={photo}
              type="button"
              aria-label={`图片${index + 1}`}
              onClick={() =>
                void Navigator.to(() => (
                  <PhotoPreview
                    images={photos}
                    initialIndex={index}
                    onPageChanged={() => undefined}
                    direction="horizontal"
                  />
                ))
              }
            >
              <img src={photo} alt="" />
            </button>
          ))}
        </div>
      </Section>

      <Section title="支付方式">
        <OrderPayWayWidget selectCallBack={(index) => record(`selectCallBack ${index}`)} />
      </Section>
    </div>
  );
}

export default { Page: WidgetsPage } satisfies RoutePage;
