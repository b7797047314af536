import { useTranslation } from 'react-i18next';
import { tr } from '../../../core/services/localization';
import { sp } from '../../../core/app_font/app_font';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { LiveData } from '../../../live_data';
import { MyAppBar } from '../../widgets/my_app_bar/my_app_bar';
import { AppButton } from '../../widgets/app_button/app_button';
import { h, r, w } from '../../widgets/units';
import logo from '../../../../assets/images/vmr_logo.svg';
import styles from './check_for_update.module.css';

/**
 * The store version the last update check read, and the way to get it. Opening
 * the page runs no check of its own: a forced update is the business of the
 * flows that start the app, sign in or buy.
 */
export default function CheckForUpdatePage() {
  useTranslation();
  const storeVersion = LiveData.storeVersion;

  return (
    <div className={styles.page}>
      <MyAppBar title="checkForUpdate" />
      <div className={styles.body} style={{ padding: `${h(40)} ${w(20)}` }}>
        <img src={logo} alt="" style={{ width: r(160), height: r(160), objectFit: 'contain' }} />
        <p className={styles.version} style={{ fontSize: sp(18), margin: `${h(24)} 0 ${h(32)}` }} data-testid="store-version">
          {`${tr('version')} ${storeVersion}`}
        </p>
        <AppButton text="updateNow" width={243} onTap={() => FunctionHelper.instance.openStoreUpdate().catch(() => undefined)} />
      </div>
    </div>
  );
}
