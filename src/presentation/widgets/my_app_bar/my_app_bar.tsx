import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppRouter } from '../../../core/router/app_router';
import { getIt } from '../../../core/services/service_locator';
import { tr } from '../../../core/services/localization';
import { AppInkWell } from '../app_ink_well/app_ink_well';
import { AppText } from '../app_text/app_text';
import { r } from '../units';
import backIcon from '../../../../assets/images/ic_back.svg';
import styles from './my_app_bar.module.css';

export interface MyAppBarProps {
  /** Translation key of the title. */
  title: string;
  isShowBack?: boolean;
  action?: ReactNode;
  /** Replaces the default back: removing the top page. */
  onBack?: () => unknown;
}

/** Leaves the page: the top page comes off the stack (the first page stays). */
function popTopPage(): void {
  const router = getIt.get(AppRouter);
  if (router.canPop()) router.pop();
}

/** The yellow title bar with a back arrow of the secondary pages (56 high). */
export function MyAppBar({ title, isShowBack = true, action, onBack }: MyAppBarProps) {
  useTranslation();
  return (
    <header className={styles.bar}>
      <div className={styles.leading}>
        {isShowBack ? (
          <AppInkWell onTap={onBack ?? popTopPage} className={styles.back} ariaLabel={tr('back')} testId="my-app-bar-back">
            <img src={backIcon} alt="" width={24} height={24} />
          </AppInkWell>
        ) : null}
      </div>
      {/* A bar without a title keeps the title's room but is no heading: an empty heading is read as one. */}
      {title === '' ? (
        <div className={styles.title} />
      ) : (
        <h1 className={styles.title} style={{ margin: 0 }}>
          <AppText.mediumLexEndDeca text={title} color="#000000" fontSize={18} />
        </h1>
      )}
      <div className={styles.trailing} style={{ paddingRight: r(16) }}>
        {action}
      </div>
    </header>
  );
}
