/*
 * Shows the support contacts in three blocks and opens a call or a new mail when a line is tapped.
 * SupportPage creates the cubit and starts the load, and SupportView renders whatever state that
 * cubit holds. The kind number travels from the block through the line builder to checkOpenUrl,
 * where it decides what the tap does. Pulling the list down fetches again through the same cubit.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { usePageCubit } from '../../../../core/cubit/use_page_cubit';
import { FunctionHelper } from '../../../../core/helpers/function_helper';
import { dialNumber } from '../../../../core/helpers/phone_dial';
import type { OpenUrlMixins } from '../../../../core/helpers/open_url_mixins';
import type { Info, SupportModel } from '../../../../data/models/support_model';
import phoneIcon from '../../../../../assets/images/ic_phone.svg';
import mailIcon from '../../../../../assets/images/ic_mail.svg';
import clockIcon from '../../../../../assets/images/ic_clock.svg';
import { AppInkWell } from '../../../widgets/app_ink_well/app_ink_well';
import { AppListView } from '../../../widgets/app_list_view/app_list_view';
import { AppText } from '../../../widgets/app_text/app_text';
import { MyAppBar } from '../../../widgets/my_app_bar/my_app_bar';
import { h, r, w } from '../../../widgets/units';
import { SupportCubit } from './support_cubit';
import styles from './support.module.css';

/** The kinds of contact lines. */
export const SupportKind = { hotline: 0, email: 1 } as const;

/** What a tap on a contact line does: a call for a hot-line, a new mail for an address, nothing else. */
export async function checkOpenUrl(kind: number, value: string, launcher: Pick<OpenUrlMixins, 'makePhoneCall' | 'launchEmail'> = FunctionHelper.instance): Promise<void> {
  // The displayed text may hold spaces or Burmese digits, so it is reduced to a diallable number
  // first: "09 421 000 111" becomes 09421000111. An address only loses the spaces around it.
  // Another kind falls through both tests and the promise resolves with nothing opened.
  if (kind === SupportKind.hotline) await launcher.makePhoneCall(dialNumber(value));
  else if (kind === SupportKind.email) await launcher.launchEmail(value.trim());
}

/** One contact line: name (value), opened on a tap. */
function listInfoSupport(list: readonly Info[], kind: number) {
  // The value shown in brackets is also the one opened, so both follow the current language. A
  // rejected launch is swallowed, because nothing awaits the tap and the rejection would otherwise
  // go unhandled. The position serves as the key, so lines with equal texts do not clash.
  return list.map((info, index) => (
    <AppInkWell
      key={index}
      onTap={() => void checkOpenUrl(kind, info.valueLang).catch(() => undefined)}
      className={styles.entry}
      style={{ padding: `${h(5)} 0` }}
      testId={kind === SupportKind.hotline ? 'support-hotline' : 'support-email'}
    >
      <AppText.boldFontLexEndDeca text={`${info.nameLang} (${info.valueLang})`} fontSize={14} maxLine={10} color="#0872EE" textAlign="right" />
    </AppInkWell>
  ));
}

/** The contact lines of a kind: hot-lines (0) or e-mail addresses (1); none for another kind or without contacts. */
function detailSupportBody(kind: number, model: SupportModel | null) {
  // A successful answer can still come without contacts; the empty array then leaves the block
  // with its title and no lines.
  if (!model) return [];
  if (kind === SupportKind.hotline) return listInfoSupport(model.hotline, kind);
  if (kind === SupportKind.email) return listInfoSupport(model.email, kind);
  return [];
}

/**
 * The common frame of the three blocks: icon and title on one side, the given lines or text in the
 * body.
 */
function Block({ icon, title, children, testId }: { icon: string; title: string; children: ReactNode; testId: string }) {
  return (
    <section className={styles.block} style={{ padding: r(15), gap: w(10) }} data-testid={testId}>
      <div className={styles.blockTitle} style={{ gap: w(8) }}>
        <img src={icon} alt="" width={22} height={22} />
        <AppText.regulaLexEndDeca text={title} fontSize={15} color="#000000" />
      </div>
      <div className={styles.blockBody}>{children}</div>
    </section>
  );
}

/** The support contacts: hot-lines to call, addresses to write to, and the working hours. */
export function SupportView({ cubit }: { cubit: SupportCubit }) {
  // Called for its subscription alone, so the view renders again when the language changes.
  useTranslation();
  const state = useCubitState(cubit);
  // Can be null even when the status is success, hence the optional chaining and the empty text
  // for the working hours.
  const model = state.supportModel;
  // Before the first answer and after a failure only the bar is drawn. A refresh skips the loading
  // indicator and calls done in finally, so the pull gesture ends after a failed fetch too. Such a
  // failure sets the error status, which takes the list away.
  return (
    <div className={styles.page} data-testid="support-page">
      <MyAppBar title="contactUs" />
      {state.status === CubitStatus.success ? (
        <AppListView
          className={styles.list}
          items={[
            <Block key="hotline" icon={phoneIcon} title="hotline" testId="support-hotlines">
              {detailSupportBody(SupportKind.hotline, model)}
            </Block>,
            <Block key="email" icon={mailIcon} title="email" testId="support-emails">
              {detailSupportBody(SupportKind.email, model)}
            </Block>,
            <Block key="time" icon={clockIcon} title="timeWorking" testId="support-time">
              <AppText.boldFontLexEndDeca text={model?.workingTime?.timeWorkingLang ?? ''} fontSize={14} maxLine={10} color="#000000" textAlign="right" />
            </Block>,
          ]}
          onRefresh={(done) => void cubit.fetchSupport({ isShowLoading: false }).finally(done)}
          testId="support-list"
        />
      ) : null}
    </div>
  );
}

/** The contact route's page, with its own state holder. */
export default function SupportPage() {
  // The first callback builds the cubit and the second starts its load, with the loading indicator
  // on by default.
  const cubit = usePageCubit(
    () => new SupportCubit(),
    (support) => support.fetchSupport(),
  );
  // With the view split off, a test can render it with a cubit of its own and skip this set-up.
  return <SupportView cubit={cubit} />;
}
