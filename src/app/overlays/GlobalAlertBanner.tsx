import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { AlertBanner } from '../../components/AlertBanner/AlertBanner';
import { AlertActions } from '../../core/store/actions';
import { redactKnownSecrets } from '../../platform/crashReport/scrub';
import type { RootState } from '../../core/store/types';

const selectAlert = (state: RootState) => ({
  alertType: state.alert.alertType,
  display: state.alert.display,
  title: state.alert.title,
});

/**
 * The alert last raised with showAlert, shown in the banner; its closing hides the alert. A
 * backend's message may quote the vault token or a client secret: the banner never shows
 * them, cut out as crash reports cut them out.
 */
export function GlobalAlertBanner() {
  const { alertType, display, title } = useSelector(selectAlert, shallowEqual);
  const dispatch = useDispatch();
  return (
    <AlertBanner
      alertType={alertType}
      display={display}
      title={redactKnownSecrets(typeof title === 'string' ? title : String(title ?? ''))}
      onClose={() => dispatch(AlertActions.hideAlert())}
    />
  );
}
