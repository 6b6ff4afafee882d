/*
 * Subscribes to a fixed set of app events on the shared bus while the page is mounted and appends
 * one line per event to an ordered list.
 */
import { useEffect, useState } from 'react';
import type { RoutePage } from '@/common/routes/route';
import { AppEvents } from '@/common/utils/app_events';
import { EventBusUtil } from '@/common/utils/event_bus_util';
import { NotificationLayer } from '@/platform/notifications';

const heard = [
  AppEvents.chatListRefresh,
  AppEvents.messageListRefresh,
  AppEvents.mineRefresh,
  AppEvents.userIsLogin,
  AppEvents.messageUpdate,
] as const;

/** Lists the named events as they arrive, each with the notice then in the notification area. */
function EventLogPage() {
  const [lines, setLines] = useState<string[]>([]);
  useEffect(() => {
    const disposers = heard.map((name) =>
      EventBusUtil.instance.on(name, (argument: unknown) => {
        // Read inside the handler, so the line shows the notices present when the event arrived,
        // not at rendering.
        const notices = NotificationLayer.delivered().map((notice) => `${notice.title}/${notice.body}`);
        // The handlers are subscribed once and would keep seeing the first, empty list, so the
        // update builds on the current one.
        setLines((current) => [...current, `${name} ${String(argument)} [${notices.join(',')}]`]);
      }),
    );
    return () => disposers.forEach((dispose) => dispose());
  }, []);
  return (
    <ol aria-label="events" style={{ margin: 0, padding: 24, background: '#FFFFFF', height: '100%' }}>
      {lines.map((line, index) => (
        <li key={index}>{line}</li>
      ))}
    </ol>
  );
}

export default { Page: EventLogPage } satisfies RoutePage;
