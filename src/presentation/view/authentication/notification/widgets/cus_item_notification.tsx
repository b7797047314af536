import { useTranslation } from 'react-i18next';
import type { NotificationModel } from '../../../../../data/models/notification_model';
import newsIcon from '../../../../../../assets/images/ic_news.svg';
import otherIcon from '../../../../../../assets/images/ic_other_temp.svg';
import promotionIcon from '../../../../../../assets/images/ic_promotion.svg';
import winnerIcon from '../../../../../../assets/images/ic_winner.svg';
import { AppShimmer } from '../../../../widgets/app_shimmer/app_shimmer';
import { AppText } from '../../../../widgets/app_text/app_text';
import { h, r, w } from '../../../../widgets/units';
import { NotificationIcon } from '../notification_cubit';
import styles from '../notification.module.css';

const ICONS: Readonly<Record<string, string>> = {
  [NotificationIcon.news]: newsIcon,
  [NotificationIcon.other]: otherIcon,
  [NotificationIcon.promotion]: promotionIcon,
  [NotificationIcon.winner]: winnerIcon,
};

/** The picture of a row's icon asset; a row without one shows the news icon. */
export function notificationIconSrc(iconPath: string | null): string {
  return ICONS[iconPath ?? NotificationIcon.news] ?? newsIcon;
}

/** One notification of the list: icon, title, text, age and the unread dot. */
export function CusItemNotification({ item }: { item: NotificationModel }) {
  useTranslation();
  const unread = item.isRead !== true;
  return (
    <div className={styles.row} style={{ gap: w(12), padding: `${h(12)} ${w(16)}` }} data-testid="notification-row" data-read={unread ? 'false' : 'true'}>
      <img src={notificationIconSrc(item.iconPath)} alt="" style={{ width: r(49), height: r(49) }} className={styles.rowIcon} />
      <div className={styles.rowText}>
        <AppText.regulaLexEndDeca text={item.title?.letterLang ?? ''} maxLine={1} fontSize={14} color="#000000" />
        <AppText.regulaLexEndDeca text={item.content?.letterLang ?? ''} maxLine={2} fontSize={13} color="#000000" />
        <div style={{ height: h(5) }} />
        <AppText.semiBoldLexEndDeca text={item.timeAgo()} fontSize={11} color="#000000" />
      </div>
      <span className={styles.dot} style={{ width: r(10), height: r(10), background: unread ? '#34B234' : 'transparent' }} data-testid="notification-dot" />
    </div>
  );
}

/** A row's placeholder while the list loads. */
export function NotificationRowLoading() {
  return (
    <div className={styles.row} style={{ gap: w(12), padding: `${h(12)} ${w(16)}` }} data-testid="notification-row-loading">
      <AppShimmer width={49} height={49} shape="circle" />
      <div className={styles.rowText} style={{ gap: h(6) }}>
        <AppShimmer width={200} height={12} radius={4} />
        <AppShimmer width={240} height={10} radius={4} />
        <AppShimmer width={160} height={10} radius={4} />
        <AppShimmer width={60} height={8} radius={4} />
      </div>
      <AppShimmer width={10} height={10} shape="circle" />
    </div>
  );
}
