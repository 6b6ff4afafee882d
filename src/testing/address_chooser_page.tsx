/*
 * Shows a button that opens the address list in its paying mode, waits for that page to close and
 * prints its result as JSON, so a test can read the result from the screen.
 */
import { useState } from 'react';
import { stringifyJson } from '@/common/entities/kit';
import { ReleaseRoutes } from '@/common/routes/areas/release';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';

/** Opens the address list as checkout does and shows what it handed back. */
function AddressChooserPage() {
  const [chosen, setChosen] = useState('');
  async function choose() {
    const address = await Navigator.toNamed(ReleaseRoutes.releaseAddressList, { type: 0, fromSource: 'pay' });
    // An undefined result gets a visible word, which tells "came back without an address" from the
    // empty text shown before any answer.
    setChosen(address === undefined ? '无' : stringifyJson(address));
  }
  return (
    <div style={{ padding: 24, background: '#FFFFFF', height: '100%' }}>
      <button type="button" onClick={() => void choose()}>
        选择收货地址
      </button>
      <pre aria-label="选中的地址" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {chosen}
      </pre>
    </div>
  );
}

export default { Page: AddressChooserPage } satisfies RoutePage;
