import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { AlertBanner } from '../../components/AlertBanner/AlertBanner';
import { AlertActions } from '../../core/store/actions';
import type { RootState } from '../../core/store/types';

const selectAlert = (state: RootState) => ({
  alertType: state.alert.alertType,
  display: state.alert.display,
  title: state.alert.title,
});

/** The alert last raised with showAlert, shown in the banner; its closing hides the alert. */
export function GlobalAlertBanner() {
  const { alertType, display, title } = useSelector(selectAlert, shallowEqual);
  const dispatch = useDispatch();
  return (
    <AlertBanner
      alertType={alertType}
      display={display}
      title={title}
      onClose={() => dispatch(AlertActions.hideAlert())}
    />
  );
}
