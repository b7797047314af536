import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { useCubitState } from '../../../core/cubit/use_cubit';
import { tr } from '../../../core/services/localization';
import type { SocialIcon } from '../../../data/models/social_item_model';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { dialNumber } from '../../../core/helpers/phone_dial';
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

/** The words a hotline text joins its numbers with, in brackets: the server writes "(သို့)" in Burmese. */
const OR_WORDS = ['သို့မဟုတ်', 'သို့', 'or'];

function escaped(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The numbers of a hotline text, split where the text joins them with a word
 * for "or" in brackets (the translated one, the server's Burmese "(သို့)" or
 * the English "or"), with the text each is shown as; each number is dialled
 * as its Latin digits.
 */
export function splitHotline(hotline: string, orWord: string): { number: string; label: string; dial: string }[] {
  if (hotline === '') return [];
  const words = [...new Set([orWord, ...OR_WORDS].filter((word) => word !== ''))].sort((a, b) => b.length - a.length);
  const separator = new RegExp(` \\((${words.map(escaped).join('|')})\\) `, 'i');
  const numbers: { number: string; joiner: string }[] = [];
  let rest = hotline;
  for (let match = separator.exec(rest); match; match = separator.exec(rest)) {
    numbers.push({ number: rest.slice(0, match.index), joiner: match[1]! });
    rest = rest.slice(match.index + match[0].length);
  }
  numbers.push({ number: rest, joiner: '' });
  return numbers.map(({ number, joiner }) => ({ number, label: `${number} ${joiner === '' ? '' : `(${joiner})`} `, dial: dialNumber(number) }));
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
            {numbers.map(({ dial, label }, i) => (
              <AppInkWell key={i} onTap={() => void launcher.makePhoneCall(dial)} testId="cus-social-icon-number">
                <AppText.regulaLexEndDeca text={label} fontSize={12} color={HOTLINE_COLOR} />
              </AppInkWell>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
