import { useEffect, useRef } from 'react';
import { useDispatch, useSelector, shallowEqual } from 'react-redux';

import { t } from '../../core/i18n';
import { AlertActions } from '../../core/store/actions';
import type { RootState } from '../../core/store/types';
import { DropDownBanner, type DropDownBannerHandle } from './DropDownBanner';

export const ALERT_CLOSE_INTERVAL = 3000;
// What a backend call fails with when the network is gone or the call ran past its time-out.
const CONNECTION_FAILURES = new Set(['ajax error 0', 'Timeout has occurred']);

export function bannerTitle(title: string): string {
  return CONNECTION_FAILURES.has(title) ? t('lostConnection') : title;
}

const selectAlert = (state: RootState) => ({
  alertType: state.alert.alertType,
  display: state.alert.display,
  title: state.alert.title,
});

/** Shows the alert last raised with showAlert; acts on changes only, never on what it finds at creation. */
export function GlobalAlertBanner() {
  const { alertType, display, title } = useSelector(selectAlert, shallowEqual);
  const dispatch = useDispatch();
  const banner = useRef<DropDownBannerHandle>(null);
  const created = useRef(true);

  useEffect(() => {
    if (created.current) {
      created.current = false;
      return;
    }
    if (display) banner.current?.open(alertType, bannerTitle(title));
  }, [alertType, display, title]);

  return (
    <DropDownBanner
      ref={banner}
      closeInterval={ALERT_CLOSE_INTERVAL}
      colors={{ success: '#5350F3', error: '#F02153' }}
      onClose={() => dispatch(AlertActions.hideAlert())}
    />
  );
}
