// The virtual list library's own minimal example, holding the rows the app drew (their markup as
// the app wrote it, fetched from the bench): the floor for the app's long list.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

const rows = await (await fetch('/rows.json')).json();
createRoot(document.getElementById('root')).render(
  createElement(Virtuoso, {
    className: 'bench-floor-list',
    style: { height: '100vh' },
    data: rows,
    itemContent: (_, html) => createElement('div', { dangerouslySetInnerHTML: { __html: html } }),
  }),
);
