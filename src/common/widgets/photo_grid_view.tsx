// The grid of a `PhotoGrid`: columns of uploaded pictures (four unless told), each with its delete
// icon, and the add tile last while the grid takes more. A picture dragged by finger or mouse takes
// the place of each picture it passes over while it moves; the order reached stays wherever it is
// let go.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { du } from '@/common/values/screen';
import { assetUrl } from './buttons';
import type { PhotoGrid } from './photo_grid';
import './photo_grid_view.css';

/** How far a press moves before it counts as a drag rather than a tap. */
const dragSlop = 6;
/** The picture under the finger is this size wherever it is dragged. */
const heldSize = 100;

interface Held {
  address: string;
  pointerId: number;
  startX: number;
  startY: number;
  offsetX: number;
  offsetY: number;
  x: number;
  y: number;
  dragging: boolean;
}

/** The picture cell under a point, the held picture (which takes no hits) aside. */
function photoAt(x: number, y: number): string | null {
  const cell = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-photo-address]');
  return cell?.dataset.photoAddress ?? null;
}

export interface PhotoGridViewProps {
  grid: PhotoGrid;
  columns?: number;
  /** The add tile's image, an app asset. */
  addImage?: string;
  /** Whether a picture may be dragged to another place. */
  reorder?: boolean;
}

export const PhotoGridView = observer(function PhotoGridView({
  grid,
  columns = 4,
  addImage = 'assets/images/icon_image_add.svg',
  reorder = true,
}: PhotoGridViewProps) {
  const [held, setHeld] = useState<Held | null>(null);
  const heldRef = useRef<Held | null>(null);

  const pointerId = held?.pointerId;
  useEffect(() => {
    if (pointerId === undefined) return;
    const update = (next: Held | null) => {
      heldRef.current = next;
      setHeld(next);
    };
    const onMove = (event: PointerEvent) => {
      const current = heldRef.current;
      if (current === null || event.pointerId !== pointerId) return;
      const moved = Math.hypot(event.clientX - current.startX, event.clientY - current.startY);
      if (!current.dragging && moved < dragSlop) return;
      if (!current.dragging) grid.startDraggable(current.address);
      update({ ...current, dragging: true, x: event.clientX, y: event.clientY });
      const target = photoAt(event.clientX, event.clientY);
      if (target !== null && target !== current.address) grid.exchangeItem(current.address, target, false);
    };
    const onEnd = (event: PointerEvent) => {
      const current = heldRef.current;
      if (current === null || event.pointerId !== pointerId) return;
      update(null);
      if (!current.dragging) return;
      const target = event.type === 'pointerup' ? photoAt(event.clientX, event.clientY) : null;
      if (target === null) grid.cancelDraggable();
      else grid.exchangeItem(current.address, target, true);
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
    return () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
    };
    // One set of listeners per press: the held picture's moves come through the ref.
  }, [grid, pointerId]);

  const press = (address: string) => (event: ReactPointerEvent<HTMLElement>) => {
    if (event.button !== 0 || heldRef.current !== null) return;
    const box = event.currentTarget.getBoundingClientRect();
    const next: Held = {
      address,
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      offsetX: event.clientX - box.left,
      offsetY: event.clientY - box.top,
      x: event.clientX,
      y: event.clientY,
      dragging: false,
    };
    heldRef.current = next;
    setHeld(next);
  };

  const radius = du(6);
  return (
    <div
      className="photo-grid"
      style={{
        padding: `${du(10)}px ${du(5)}px`,
        rowGap: du(10),
        columnGap: du(5),
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
      }}
    >
      {grid.imageList.map((address) => (
        <div
          key={address}
          className={reorder ? 'photo-grid-cell photo-grid-movable' : 'photo-grid-cell'}
          data-photo-address={address}
          onPointerDown={reorder ? press(address) : undefined}
        >
          {grid.draggingImage !== address && (
            <div className="photo-grid-photo" style={{ borderRadius: radius }}>
              <img src={address} alt="商品图片" draggable={false} style={{ borderRadius: radius }} />
              <button
                type="button"
                className="photo-grid-delete"
                aria-label="删除图片"
                onPointerDown={(event) => event.stopPropagation()}
                onClick={() => grid.delectImage(address)}
              >
                <img src={assetUrl('assets/images/icon_image_close.svg')} alt="" draggable={false} />
              </button>
            </div>
          )}
        </div>
      ))}
      {grid.canAdd && (
        <button
          type="button"
          className="photo-grid-add"
          aria-label="添加图片"
          style={{ borderRadius: radius }}
          onClick={() => void grid.selectedImageWay()}
        >
          <img src={assetUrl(addImage)} alt="" draggable={false} />
        </button>
      )}
      {held?.dragging &&
        createPortal(
          <div
            className="photo-grid-held"
            style={{
              left: held.x - held.offsetX,
              top: held.y - held.offsetY,
              width: heldSize,
              height: heldSize,
              borderRadius: radius,
            }}
          >
            <img src={held.address} alt="" draggable={false} style={{ borderRadius: radius }} />
          </div>,
          document.body,
        )}
    </div>
  );
});
