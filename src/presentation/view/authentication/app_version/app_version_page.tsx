/*
 * Shows the app's identity and a support mail address that can be tapped. The route component
 * takes the package information from the route arguments and sets up a support cubit with its
 * fetch, then hands both to a view that only draws them. The view redraws as the cubit's state
 * changes, so the address row starts empty and fills in once the support data is there. Taking the
 * cubit and the mail launcher as props lets the view be rendered without the route.
 */
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { usePageCubit } from '../../../../core/cubit/use_page_cubit';
import { FunctionHelper } from '../../../../core/helpers/function_helper';
import { AppVersionRoute } from '../../../../core/router/app_routes';
import { useRouteArgs } from '../../../../core/router/route_entry_context';
import { LiveData } from '../../../../live_data';
import type { AppPackageInfo } from '../../../../platform/device_info';
import { AppInkWell } from '../../../widgets/app_ink_well/app_ink_well';
import { BoxItem } from '../../../widgets/box_item/box_item';
import { MyAppBar } from '../../../widgets/my_app_bar/my_app_bar';
import { h, w } from '../../../widgets/units';
import { SupportCubit } from '../support/support_cubit';
import styles from './app_version.module.css';

/** The developer named on the page. */
const DEVELOPER = 'KRD';

export interface AppVersionViewProps {
  cubit: SupportCubit;
  packageInfo: AppPackageInfo | null;
  launchEmail?: (address: string) => Promise<void>;
}

/** Name, version, build, developer and the support mail of the app. */
export function AppVersionView({ cubit, packageInfo, launchEmail = (address) => FunctionHelper.instance.launchEmail(address) }: AppVersionViewProps) {
  useTranslation();
  const state = useCubitState(cubit);
  // Only the first address of the support data is used. No data yet, an empty list and a missing
  // value all end as "", which the tap handler below treats as nothing to open.
  const email = state.supportModel?.email[0]?.valueLang ?? '';
  const row = (label: string, value: string) => <BoxItem label={label} value={value} labelSize={14} valueSize={14} />;
  return (
    <div className={styles.page} data-testid="app-version-page">
      <MyAppBar title="appInformation" />
      <div className={styles.rows} style={{ padding: `${h(16)} ${w(16)}`, gap: h(18) }}>
        {row('appName', LiveData.appFlavor.appName)}
        {row('appVer', packageInfo?.version ?? '')}
        {row('buildNumber', packageInfo?.buildNumber ?? '')}
        {row('developer', DEVELOPER)}
        <AppInkWell onTap={() => (email === '' ? undefined : launchEmail(email))} testId="app-version-email">
          {row('email', email)}
        </AppInkWell>
      </div>
    </div>
  );
}

/** The page of the app-information route, with its own support state holder. */
export default function AppVersionPage() {
  // Opened without arguments, the page gets null here and the view leaves the version and build
  // rows blank.
  const packageInfo = useRouteArgs(AppVersionRoute)?.packageInfo ?? null;
  const cubit = usePageCubit(
    () => new SupportCubit(),
    (support) => support.fetchSupport(),
  );
  return <AppVersionView cubit={cubit} packageInfo={packageInfo} />;
}
