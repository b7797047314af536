import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '../../../core/services/localization';
import { getIt } from '../../../core/services/service_locator';
import { sp } from '../../../core/app_font/app_font';
import { ForceUpdating } from '../../../core/force_updating/force_updating';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { LiveData } from '../../../live_data';
import { MyAppBar } from '../../widgets/my_app_bar/my_app_bar';
import { AppButton } from '../../widgets/app_button/app_button';
import { h, r, w } from '../../widgets/units';
import logo from '../../../../assets/images/vmr_logo.svg';
import styles from './check_for_update.module.css';

/** The store version published for this app, and the way to get it. */
export default function CheckForUpdatePage() {
  useTranslation();
  const [storeVersion, setStoreVersion] = useState(LiveData.storeVersion);

  useEffect(() => {
    let mounted = true;
    // The version shown is the one published now, not that of an earlier check.
    void getIt
      .get(ForceUpdating)
      .checkForceUpdateVersion()
      .finally(() => mounted && setStoreVersion(LiveData.storeVersion));
    return () => {
      mounted = false;
    };
  }, []);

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
