import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Component,
  type ComponentType,
  type ReactNode,
  type RefObject,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AppContainer, ContainerContext, type ControllerContainer } from './container';
import { EntryContext } from './entry_context';
import { type Layer, RouteLayers } from './route_layers';
import type { RouteEntry, RouteStack } from './route_stack';
import { DialogFrame } from '@/common/widgets/dialog_frame';
import './route_stack_view.css';

/** Milliseconds of each animation; the style sheet takes them from here. */
const durations = { page: 260, rightToLeft: 300, dialog: 160, bottomSheet: 240 } as const;

function animationOf(entry: RouteEntry): { name: string; duration: number } {
  if (entry.kind === 'dialog') return { name: 'dialog', duration: durations.dialog };
  if (entry.kind === 'bottomSheet') return { name: 'sheet', duration: durations.bottomSheet };
  if (entry.transition === 'rightToLeft') return { name: 'right', duration: durations.rightToLeft };
  return { name: 'page', duration: durations.page };
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Draws every entry of the stack; the pages beneath the top stay mounted and keep their state. */
export const RouteStackView = observer(function RouteStackView({
  stack,
  container = AppContainer,
}: {
  stack: RouteStack;
  container?: ControllerContainer;
}) {
  const [layers] = useState(() => {
    const created = new RouteLayers();
    created.sync(stack.drawable, false);
    return created;
  });
  useEffect(
    () =>
      reaction(
        () => [...stack.drawable],
        (entries) => layers.sync(entries),
        { fireImmediately: true },
      ),
    [stack, layers],
  );
  return (
    <ContainerContext.Provider value={container}>
      <div
        className="route-stack"
        // The page beneath a page still held for its first content shows, but is left: a second tap
        // on it would open something over a page not drawn yet.
        onClickCapture={(event) => {
          if (!stack.holding) return;
          event.preventDefault();
          event.stopPropagation();
        }}
      >
        {layers.layers.map((layer, index) => (
          <LayerView key={layer.entry.id} layer={layer} index={index} stack={stack} layers={layers} />
        ))}
      </div>
    </ContainerContext.Provider>
  );
});

interface LayerViewProps {
  readonly layer: Layer;
  readonly index: number;
  readonly stack: RouteStack;
  readonly layers: RouteLayers;
}

function LayerView({ layer, index, stack, layers }: LayerViewProps) {
  const { entry, phase, exiting, visible, interactive } = layer;
  const animation = animationOf(entry);
  const animating = phase === 'entering' || exiting;
  useEffect(() => {
    if (!animating) return undefined;
    const timer = setTimeout(() => layers.finish(entry), prefersReducedMotion() ? 0 : animation.duration);
    return () => clearTimeout(timer);
  }, [animating, layers, entry, animation.duration]);

  // Whether the layer took taps and focus in the frames drawn so far: set in a frame callback, the
  // state is rendered in a task after that frame (of two changes before a frame, the later one's
  // callback comes last). A layer that comes on top takes them at once, but titles the document and
  // moves the focus on its title only then; one that is covered gives them up only then. Done in
  // the frame that first draws the page on top, moving the focus would lay that page out ahead of
  // the frame, and making the covered one inert would have all of it styled and painted anew.
  const [drawnInteractive, drawInteractive] = useState(false);
  useEffect(() => {
    requestAnimationFrame(() => drawInteractive(interactive));
  }, [interactive]);
  const root = useRef<HTMLDivElement>(null);
  usePageTitle(root, interactive && drawnInteractive && (entry.kind === 'page' || entry.kind === 'view'));

  const classes = ['route-layer', `route-layer-${entry.kind}`];
  if (phase === 'entering') classes.push(`route-enter-${animation.name}`);
  if (exiting) classes.push(`route-exit-${animation.name}`);
  return (
    <div
      ref={root}
      className={classes.join(' ')}
      data-route={entry.name ?? undefined}
      style={{
        zIndex: index,
        visibility: visible ? undefined : 'hidden',
        animationDuration: `${animation.duration}ms`,
      }}
      // Hit-tested as if it took no pointer events.
      inert={!interactive && !drawnInteractive}
      aria-hidden={!visible}
    >
      <EntryContext.Provider value={entry}>
        <EntryErrorBoundary entry={entry} stack={stack}>
          <EntryBody entry={entry} stack={stack} hidden={!visible} />
        </EntryErrorBoundary>
      </EntryContext.Provider>
    </div>
  );
}

/**
 * While a page is on top, the document is titled as the page is (see `watchPageTitle`, fetched
 * beside the first screen rather than in it).
 */
function usePageTitle(root: RefObject<HTMLElement | null>, onTop: boolean): void {
  useEffect(() => {
    const page = root.current;
    if (!onTop || page === null) return undefined;
    let stop: (() => void) | undefined;
    void import('./page_title').then((module) => {
      if (stop === undefined) stop = module.watchPageTitle(page);
    });
    return () => {
      stop?.();
      stop = () => undefined;
    };
  }, [root, onTop]);
}

const EntryBody = observer(function EntryBody({
  entry,
  stack,
  hidden,
}: {
  entry: RouteEntry;
  stack: RouteStack;
  hidden: boolean;
}) {
  // A page that arrives while covered (one prepared beneath the stack) is built in the background,
  // in slices that leave the main thread free between them; one on top is drawn at once.
  const deferred = useDeferredValue(entry.page);
  const page = hidden ? deferred : entry.page;
  if (entry.content) {
    if (entry.kind === 'view') return <>{entry.content(entry.close)}</>;
    return (
      <>
        <div
          className="route-barrier"
          data-testid="route-barrier"
          onClick={entry.barrierDismissible ? () => entry.close() : undefined}
        />
        <DialogFrame
          className={entry.kind === 'dialog' ? 'route-dialog' : 'route-sheet'}
          onEscape={entry.barrierDismissible ? () => entry.close() : undefined}
        >
          {entry.content(entry.close)}
        </DialogFrame>
      </>
    );
  }
  if (entry.status === 'failed') return <EntryFailure entry={entry} stack={stack} />;
  if (entry.status === 'loading' || !page) return <div className="route-loading" aria-busy="true" />;
  return <PageHost entry={entry} page={page} />;
});

function PageHost({ entry, page: Page }: { entry: RouteEntry; page: ComponentType }) {
  // In the commit itself: a prepared page whose turn has come then shows in the frame that would
  // lay it out hidden.
  useLayoutEffect(() => entry.markDrawn(), [entry]);
  useEffect(() => entry.scope.markShown(), [entry]);
  return <Page />;
}

function EntryFailure({ entry, stack }: { entry: RouteEntry; stack: RouteStack }) {
  useLayoutEffect(() => entry.markDrawn(), [entry]);
  const beneath = stack.entries.indexOf(entry) > 0;
  return (
    <div className="route-failure" role="alert">
      <p>页面出错了</p>
      {beneath && (
        <button type="button" onClick={() => entry.close()}>
          返回
        </button>
      )}
    </div>
  );
}

interface BoundaryProps {
  readonly entry: RouteEntry;
  readonly stack: RouteStack;
  readonly children: ReactNode;
}

/**
 * A page that throws shows its failure in its own entry; the pages beneath keep working. React
 * reports the error itself.
 */
class EntryErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return <EntryFailure entry={this.props.entry} stack={this.props.stack} />;
    return this.props.children;
  }
}
