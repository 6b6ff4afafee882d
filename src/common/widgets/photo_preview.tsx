import { ImageViewer } from 'antd-mobile';
import { useState } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { DeviceUtil } from '@/common/utils/device_util';
import './photo_preview.css';

export interface PhotoPreviewProps {
  /** The pictures in display order. */
  images: readonly string[];
  /** The position (from 0) of the picture shown first. */
  initialIndex: number;
  /** Told the position of each newly shown picture. */
  onPageChanged: (index: number) => void;
  direction: 'horizontal';
}

const closeIcon = (
  <svg viewBox="0 0 36 36" width="36" height="36" aria-hidden="true">
    <circle cx="18" cy="18" r="18" fill="rgba(0, 0, 0, 0.35)" />
    <path d="M12 12 L24 24 M24 12 L12 24" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
  </svg>
);

function Gallery({ images, initialIndex, onPageChanged }: Omit<PhotoPreviewProps, 'direction'>) {
  const start = Math.min(Math.max(initialIndex, 0), Math.max(images.length - 1, 0));
  // The 1-based number of the picture on screen.
  const [tempSelect, setTempSelect] = useState(start + 1);
  const platform = DeviceUtil.platform === 'ios' ? 'ios' : 'other';

  return (
    <div className="photo-preview" data-platform={platform}>
      <ImageViewer.Multi
        images={[...images]}
        defaultIndex={start}
        visible
        getContainer={null}
        classNames={{ mask: 'photo-preview-gallery' }}
        onIndexChange={(index) => {
          setTempSelect(index + 1);
          onPageChanged(index);
        }}
      />
      <div className="photo-preview-counter" aria-live="polite">
        {tempSelect}/{images.length}
      </div>
      <button
        type="button"
        className="photo-preview-close"
        aria-label="关闭"
        onClick={() => Navigator.back()}
      >
        {closeIcon}
      </button>
    </div>
  );
}

/**
 * Full-screen pictures from the network, paged sideways with pinch zoom, a counter such as "3/5"
 * and a close button. Push it as a page of its own (`Navigator.to`), so the back button closes it.
 */
export function PhotoPreview({ images, initialIndex, onPageChanged }: PhotoPreviewProps) {
  return <Gallery images={images} initialIndex={initialIndex} onPageChanged={onPageChanged} />;
}

/** The same viewer over pictures packaged with the app, given by their asset paths. */
export function PhotoDefaultPreview({ images, initialIndex, onPageChanged }: PhotoPreviewProps) {
  const assets = images.map((path) => `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`);
  return <Gallery images={assets} initialIndex={initialIndex} onPageChanged={onPageChanged} />;
}
