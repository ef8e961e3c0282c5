/*
 * Wraps imported SVG files in React components, so that a caller can place a picture without
 * knowing its asset path. Every component spreads the SvgProps it receives onto its SVG unchanged,
 * which leaves size, colour and other attributes to the caller. The close and auth pictures exist
 * in a plain and a dark variant; nothing here reads the theme, so the caller picks between them.
 */
import type { ReactNode } from 'react';
import type { SvgProps } from 'react-native-svg';

import ButtonCloseSvg from '../../../../assets/svgs/button_close.svg';
import ButtonCloseDarkSvg from '../../../../assets/svgs/button_close_dark.svg';
import AuthSvg from '../../../../assets/svgs/icon_auth.svg';
import AuthDarkSvg from '../../../../assets/svgs/icon_auth_dark.svg';
import EmailSvg from '../../../../assets/svgs/icon_email.svg';
import PasswordSvg from '../../../../assets/svgs/icon_password.svg';
import ReferralSvg from '../../../../assets/svgs/icon_referral.svg';

/* The pictures of the sign-in page. */

export function CloseIcon(props: SvgProps): ReactNode {
  return <ButtonCloseSvg {...props} />;
}

export function CloseDarkIcon(props: SvgProps): ReactNode {
  return <ButtonCloseDarkSvg {...props} />;
}

export function AuthIcon(props: SvgProps): ReactNode {
  return <AuthSvg {...props} />;
}

export function AuthDarkIcon(props: SvgProps): ReactNode {
  return <AuthDarkSvg {...props} />;
}

export function EmailIcon(props: SvgProps): ReactNode {
  return <EmailSvg {...props} />;
}

export function PasswordIcon(props: SvgProps): ReactNode {
  return <PasswordSvg {...props} />;
}

export function ReferralIcon(props: SvgProps): ReactNode {
  return <ReferralSvg {...props} />;
}
