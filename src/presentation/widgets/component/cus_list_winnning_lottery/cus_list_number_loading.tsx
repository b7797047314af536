import { AppShimmer } from '../../app_shimmer/app_shimmer';
import { r } from '../../units';
import styles from './cus_list_winning_lottery.module.css';

/** The loading form of a winning ticket: a right-aligned row of round placeholders. */
export function CusListNumberLoading({ count = 7 }: { count?: number }) {
  return (
    <div className={styles.numberRow} style={{ gap: r(4), marginTop: r(8) }}>
      {Array.from({ length: count }, (_, i) => (
        <AppShimmer key={i} width={30} height={30} shape="circle" />
      ))}
    </div>
  );
}
