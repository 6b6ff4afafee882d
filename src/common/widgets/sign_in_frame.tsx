// The frame of every sign-in page: the gradient behind it, a scrolling column and the close icon.
import type { MouseEvent, ReactNode } from 'react';
import { Navigator } from '@/common/routes/navigator';
import './sign_in.css';
import { assetUrl } from '@/common/widgets/buttons';

// Every tap that does not land in a field puts the keyboard away, a button's included: its action
// runs first, then the field loses the focus.
function hideKeyboardOutsideFields(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function SignInFrame({ children, closeBar = true }: { children: ReactNode; closeBar?: boolean }) {
  return (
    <div className="sign-in-background" onClick={hideKeyboardOutsideFields}>
      <div className="sign-in-scroll">
        {closeBar && (
          <div className="sign-in-bar">
            <SignInCloseButton />
          </div>
        )}
        {children}
      </div>
    </div>
  );
}

/** The close icon: back to the screen that asked for the sign-in. */
export function SignInCloseButton({ className = 'sign-in-close' }: { className?: string }) {
  return (
    <button type="button" className={className} aria-label="关闭" onClick={() => Navigator.back()}>
      <img src={assetUrl('assets/images/icon_login_closs.svg')} alt="" />
    </button>
  );
}
