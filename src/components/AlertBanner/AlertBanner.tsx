import { useEffect, useRef } from 'react';

import { t } from '../../core/i18n';
import { DropDownBanner, type DropDownBannerHandle } from './DropDownBanner';

export const ALERT_CLOSE_INTERVAL = 3000;
// What a backend call fails with when the network is gone or the call ran past its time-out.
const CONNECTION_FAILURES = new Set(['ajax error 0', 'Timeout has occurred']);

export function bannerTitle(title: string): string {
  return CONNECTION_FAILURES.has(title) ? t('lostConnection') : title;
}

export interface AlertBannerProps {
  /** "success", "warn", "error" or "info"; another type keeps the banner's own colours. */
  alertType: string;
  /** True while the alert stands; each change with display true drops the banner down. */
  display: boolean;
  title: string;
  /** The banner closed, by its own time-out or by a touch. */
  onClose: () => void;
}

/**
 * The drop-down alert banner. An alert that stands when the banner is created (raised while
 * it was not drawn, behind the lock screen) drops down at once; after that each change with
 * display true drops it down again.
 */
export function AlertBanner({ alertType, display, title, onClose }: AlertBannerProps) {
  const banner = useRef<DropDownBannerHandle>(null);

  useEffect(() => {
    if (display) banner.current?.open(alertType, bannerTitle(title));
  }, [alertType, display, title]);

  return (
    <DropDownBanner
      ref={banner}
      closeInterval={ALERT_CLOSE_INTERVAL}
      colors={{ success: '#5350F3', error: '#F02153' }}
      onClose={onClose}
    />
  );
}
