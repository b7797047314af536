import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { useCubitState } from '../../../core/cubit/use_cubit';
import { tr } from '../../../core/services/localization';
import type { SocialIcon } from '../../../data/models/social_item_model';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { useAppCubit } from '../../../provider_manager';
import { AppInkWell } from '../app_ink_well/app_ink_well';
import { AppShimmer } from '../app_shimmer/app_shimmer';
import { AppText } from '../app_text/app_text';
import { ServerScreenLink } from '../server_screen_link/server_screen_link';
import { h, r } from '../units';
import { CusSocialIconCubit } from './cus_social_icon_cubit';
import { openSocialLink } from './social_link';
import brokenImage from '../../../../assets/images/ic_broken_image.svg';
import styles from './cus_social_icon.module.css';

const HOTLINE_COLOR = '#3A3A3B';

/**
 * The numbers of a hotline text, split where the text joins them with the
 * word for "or" in brackets, with the text each is shown as.
 */
export function splitHotline(hotline: string, orWord: string): { number: string; label: string }[] {
  if (hotline === '') return [];
  const numbers = hotline.split(` (${orWord}) `);
  return numbers.map((number, i) => ({ number, label: `${number} ${i === numbers.length - 1 ? '' : `(${orWord})`} ` }));
}

function SocialIconImage({ icon }: { icon: SocialIcon }) {
  const [failed, setFailed] = useState(false);
  // An icon without an address cannot be loaded either.
  if (failed || !icon.icon) {
    return (
      <span className={styles.iconError} style={{ width: r(24), height: r(24) }} data-testid="cus-social-icon-error">
        <img src={brokenImage} alt="" style={{ width: r(24), height: r(24) }} />
      </span>
    );
  }
  // A path the server gives relative to the media store is read from there, as every server picture.
  return <img className={styles.icon} src={FunctionHelper.instance.checkUrlImg(icon.icon)} alt={icon.name ?? ''} style={{ width: r(24), height: r(24) }} onError={() => setFailed(true)} />;
}

export interface CusSocialIconProps {
  /** Shows the support hotline under the icons. */
  isShowHotline?: boolean;
}

/** The operator's social networks as a row of icons, optionally with the support hotline. */
export function CusSocialIcon({ isShowHotline = false }: CusSocialIconProps) {
  // Follows the language: the hotline text and the word for "or" change with it.
  useTranslation();
  const cubit = useAppCubit(CusSocialIconCubit);
  const state = useCubitState(cubit);
  const launcher = ServerScreenLink.instance.launcher;

  if (state.status === CubitStatus.loading) {
    return (
      <div className={styles.shimmers} data-testid="cus-social-icon-loading">
        <AppShimmer width={80} height={15} radius={4} />
        <div style={{ height: h(8) }} />
        <AppShimmer width={100} height={8} radius={4} />
      </div>
    );
  }
  if (state.status !== CubitStatus.success) return null;

  const icons = state.socialItem?.socialIcon ?? [];
  const orWord = tr('or');
  const numbers = splitHotline(state.socialItem?.hotline?.letterLang ?? '', orWord);

  return (
    <div className={`${styles.column} ${isShowHotline ? styles.start : styles.center}`} data-testid="cus-social-icon">
      <div className={styles.icons}>
        {icons.map((icon, i) => (
          <AppInkWell
            key={i}
            style={{ marginRight: i === icons.length - 1 ? 0 : r(12) }}
            onTap={() => void openSocialLink(icon.link, launcher).catch(() => false)}
            ariaLabel={icon.name ?? undefined}
            testId="cus-social-icon-item"
          >
            <SocialIconImage icon={icon} />
          </AppInkWell>
        ))}
      </div>
      {isShowHotline ? (
        <>
          <div style={{ height: h(8) }} />
          <div className={styles.hotline} data-testid="cus-social-icon-hotline">
            <AppText.regulaLexEndDeca text={`${tr('hotline')}: `} fontSize={12} color={HOTLINE_COLOR} />
            {numbers.map(({ number, label }, i) => (
              <AppInkWell key={i} onTap={() => void launcher.makePhoneCall(number)} testId="cus-social-icon-number">
                <AppText.regulaLexEndDeca text={label} fontSize={12} color={HOTLINE_COLOR} />
              </AppInkWell>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
