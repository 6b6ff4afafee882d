// A text drawn as a QR code: one byte-mode segment of its UTF-8 bytes, error correction L, square
// black modules without gaps on white, inside a quiet zone.
import QRCode from 'qrcode';
import { useMemo } from 'react';

export function QrCodeView({
  data,
  size,
  quietZone = 10,
  label = 'qr code',
}: {
  data: string;
  size: number;
  quietZone?: number;
  label?: string;
}) {
  const { count, path } = useMemo(() => {
    const bytes = new TextEncoder().encode(data);
    const code = QRCode.create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'L' });
    const modules = code.modules;
    let d = '';
    for (let row = 0; row < modules.size; row++)
      for (let column = 0; column < modules.size; column++)
        if (modules.get(row, column)) d += `M${column} ${row}h1v1h-1z`;
    return { count: modules.size, path: d };
  }, [data]);
  return (
    <div
      role="img"
      aria-label={label}
      style={{
        width: size,
        height: size,
        padding: quietZone,
        boxSizing: 'border-box',
        background: '#FFFFFF',
      }}
    >
      <svg
        viewBox={`0 0 ${count} ${count}`}
        width="100%"
        height="100%"
        shapeRendering="crispEdges"
        style={{ display: 'block' }}
      >
        <path d={path} fill="#000000" />
      </svg>
    </div>
  );
}
