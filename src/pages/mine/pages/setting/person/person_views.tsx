// The look the personal-information pages share: the app bar over a list of notes and entries,
// separated by thin lines.
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/widgets/buttons';
import { SettingPage } from '../shared/setting_rows';
import './person.css';

export function PersonPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <SettingPage title={title}>
      <div className="person-body">{children}</div>
    </SettingPage>
  );
}

/** A note or a block's header on the background colour. */
export function NoteRow({ heading, text }: { heading?: string; text: string }) {
  return (
    <div className="person-note">
      {heading ? <div className="person-note-heading">{heading}</div> : null}
      <div className="person-note-text">{text}</div>
    </div>
  );
}

/** An entry on white: a label over a grey line, the arrow (and a total) on the right. */
export function EntryRow(props: {
  label: string;
  line?: string;
  total?: string;
  /** The description pages give the right side a slot of its own. */
  slot?: boolean;
  onTap: () => void;
}) {
  const arrow = (
    <img className="person-entry-arrow" src={assetUrl('assets/images/icon_login_arrow.svg')} alt="" />
  );
  return (
    <button type="button" className="person-entry" onClick={props.onTap}>
      <span className="person-entry-texts">
        <span className="person-entry-label">{props.label}</span>
        {props.line ? <span className="person-entry-line">{props.line}</span> : null}
      </span>
      {props.slot ? (
        <span className="person-entry-slot">
          {props.total ? <span className="person-entry-total">{props.total}</span> : null}
          {arrow}
        </span>
      ) : (
        arrow
      )}
    </button>
  );
}
