/*
 * Stacks two images in one box: the placeholder, laid over it until the real picture has loaded,
 * and the real picture, mounted but transparent so that it can load. Each result is stored with
 * its address. An empty address requests nothing and keeps the placeholder.
 */
import { useState, type CSSProperties } from 'react';
import { greyPlaceholder } from '@/common/widgets/buttons';

/** A network picture with the grey placeholder while it loads and when it fails. */
export function NetworkPicture({ src, style }: { src: string; style: CSSProperties }) {
  const [state, setState] = useState<{ src: string; shown: boolean; failed: boolean }>({
    src,
    shown: false,
    failed: false,
  });
  // After `src` changes, the stored result belongs to the old address and is ignored in this very
  // render, so the new picture starts behind the placeholder.
  const current = state.src === src ? state : { src, shown: false, failed: false };
  const box: CSSProperties = { display: 'block', objectFit: 'cover', ...style };
  return (
    <span style={{ position: 'relative', display: 'block', flex: 'none', ...style }}>
      {current.shown ? null : (
        <img src={greyPlaceholder} alt="" style={{ ...box, position: 'absolute', inset: 0 }} />
      )}
      {src === '' || current.failed ? null : (
        <img
          src={src}
          alt=""
          style={{ ...box, opacity: current.shown ? 1 : 0 }}
          onLoad={() => setState({ src, shown: true, failed: false })}
          onError={() => setState({ src, shown: false, failed: true })}
        />
      )}
    </span>
  );
}
