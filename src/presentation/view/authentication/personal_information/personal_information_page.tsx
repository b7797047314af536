/*
 * Shows and edits one user's personal record: name, gender, citizenship, identity document and
 * birthday, with the phone number as plain text. The default export collects the route argument,
 * the user cubit and the page's own cubit, and passes them to the view. The view holds no form
 * values. It subscribes to the cubit's state but also reads fields straight from the cubit while
 * rendering, so a change to such a field shows once the view renders again. Edits go out through
 * the cubit's onChange methods, and confirming hands it the router, page key and user cubit it
 * needs to finish.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { usePageCubit } from '../../../../core/cubit/use_page_cubit';
import { UserCubit } from '../../../../core/cubit/user/user_cubit';
import { GenderType } from '../../../../core/enums/gender_type';
import { ExDatetime } from '../../../../core/extension/ex_datetime';
import { AnimationType } from '../../../../core/router/dialog_options';
import { PersonalInformationRoute } from '../../../../core/router/app_routes';
import { useRouteArgs, useRouteEntry } from '../../../../core/router/route_entry_context';
import { getIt } from '../../../../core/services/service_locator';
import { AppRouter } from '../../../../core/router/app_router';
import { tr } from '../../../../core/services/localization';
import { useAppCubit } from '../../../../provider_manager';
import calendarIcon from '../../../../../assets/images/ic_calendar.svg';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppInkWell } from '../../../widgets/app_ink_well/app_ink_well';
import { AppRadio } from '../../../widgets/app_radio/app_radio';
import { AppText } from '../../../widgets/app_text/app_text';
import { AppTextField, KeyboardType, TextInputAction } from '../../../widgets/app_text_field/app_text_field';
import { FilteringTextInputFormatter } from '../../../widgets/app_text_field/input_formatters';
import { CusDropdown } from '../../../widgets/cus_dropdown/cus_dropdown';
import { CusRadioBox } from '../../../widgets/cus_radio_box/cus_radio_box';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { MyAppBar } from '../../../widgets/my_app_bar/my_app_bar';
import { h, w } from '../../../widgets/units';
import { type AccountInformationSaver, PersonalInformationCubit } from './personal_information_cubit';
import { BirthdayPickerDialog } from './widgets/birthday_picker_dialog';
import styles from './personal_information.module.css';

/**
 * The order matters: the radio box reports an index, and index 0 is read as being a Myanmar
 * citizen. Choosing "no" gives index 1, so onChangeIsMyanmar receives false. Swapping the entries
 * would invert the answer unless both index checks below change too.
 */
const CITIZENSHIP_OPTIONS = ['yes', 'no'] as const;
/**
 * The pattern matches one ASCII letter or digit, so spaces, hyphens and Myanmar script fall
 * outside it. Built once at module level, the formatter is shared by every render.
 */
const PASSPORT_CHARACTERS = FilteringTextInputFormatter.allow(/[0-9a-zA-Z]/);

/**
 * A field's caption, with a red star when required is set. The star is display only: nothing here
 * validates the field. The birthday is the one caption without it.
 */
function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div className={styles.label} style={{ marginBottom: h(8) }}>
      <AppText.mediumLexEndDeca text={text} fontSize={14} color="#404040" />
      {required ? <AppText.mediumLexEndDeca text=" *" fontSize={14} color="#EB2839" /> : null}
    </div>
  );
}

/**
 * What the view needs from outside. Taking the cubit as a prop keeps its creation and start in the
 * page component, so the view can be rendered with a cubit prepared elsewhere.
 */
export interface PersonalInformationViewProps {
  cubit: PersonalInformationCubit;
  /**
   * Comes from the route and is passed on unchanged to confirmInfo; the view's own layout does not
   * depend on it.
   */
  isBackToBuyTicket: boolean;
  /**
   * Typed as the narrow saver interface rather than the full user cubit, since the view does
   * nothing with it except hand it to confirmInfo.
   */
  userCubit: AccountInformationSaver;
}

/** The personal record's form: every value lives in the state holder, the view forwards each edit. */
export function PersonalInformationView({ cubit, isBackToBuyTicket, userCubit }: PersonalInformationViewProps) {
  // The result is unused on purpose: the hook re-renders the view when the language changes, so
  // the labels read through tr() are fetched again.
  useTranslation();
  const state = useCubitState(cubit);
  const routeEntry = useRouteEntry();
  // A ref rather than state, because async callbacks must read the current value after the page
  // has gone, and changing it must not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, not just by the initial value: React's strict mode runs the
    // cleanup and then the effect once more in development, which would otherwise leave the flag
    // false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The cleanup runs on unmount and also when a different cubit is passed in, so the cubit being
  // left is the one disposed. On unmount the effect above cleans up first, so mounted is already
  // false when onDispose runs.
  useEffect(() => () => cubit.onDispose(), [cubit]);

  // With no user record yet, the view falls back to the citizen case: "yes" is selected and the
  // NRC section is shown instead of the passport one.
  const isMyanmar = state.userModel?.isMyanmar ?? true;
  // Outside a route entry the context gives nothing, so the router registered in the service
  // locator is used instead.
  const router = routeEntry?.router ?? getIt.get(AppRouter);

  const openBirthdayPicker = async () => {
    // Taken afresh at each opening and used as the upper limit. The dialog parses a day as local
    // midnight, so today passes and tomorrow is refused.
    const lastDate = new Date();
    const picked = await getIt.get(DialogProvider).showAnimationDialog<Date>(true, <BirthdayPickerDialog initialDate={cubit.birthdayDate} lastDate={lastDate} />, {
      animationType: AnimationType.scale,
    });
    // Cancel closes the dialog with undefined, which the instanceof check filters out. Dates are
    // compared by getTime() because two Date objects are never equal by identity. The dialog
    // returns local midnight, so a stored birthday with a time of day counts as changed even when
    // the same day is picked. The mounted check stops a late answer from reaching a cubit whose
    // page has closed.
    if (picked instanceof Date && picked.getTime() !== cubit.birthdayDate.getTime() && mounted.current) cubit.onChangeBirthday(picked);
  };

  // isMounted is passed as a function so that confirmInfo can ask again after waiting, instead of
  // holding the value from the moment of the tap. The page key is null when there is no route
  // entry.
  const onConfirm = () =>
    cubit.confirmInfo({ isMounted: () => mounted.current, pageKey: routeEntry?.entry.key ?? null, router, userCubit }, isBackToBuyTicket);

  // The two identity sections have different keys, so switching citizenship makes React replace
  // the section instead of reusing its inputs. The NRC row stays out while the status is initial,
  // leaving just its caption. Its code field takes digits, at most 6. The confirm button starts
  // disabled, because statusButtonConfirm is true by default and true means disabled.
  return (
    <div className={styles.page} data-testid="personal-information-page">
      <MyAppBar title="personalInformation" />
      <div className={styles.scroll}>
        <div className={styles.content} style={{ padding: `${h(16)} ${w(16)} ${h(30)}`, gap: h(18) }}>
          <AppText.regulaLexEndDeca text="contentVerifyYourInfo" maxLine={2} fontSize={13} color="#6B6B6B" />
          <section>
            <Label text="phone" required />
            <div className={styles.readOnly} style={{ height: h(48), padding: `0 ${w(14)}` }} data-testid="personal-phone">
              <AppText.regulaLexEndDeca text={cubit.phoneNumber} fontSize={14} />
            </div>
          </section>
          <section>
            <Label text="fullName" required />
            <AppTextField
              hintText="insertYourFullName"
              keyboardType={KeyboardType.name}
              textInputAction={TextInputAction.done}
              controller={cubit.controllerFullName}
              focusNode={cubit.focusNodeFullName}
              maxLength={2000}
              maxLines={1}
              onChanged={(text) => cubit.onChangeFullName(text)}
              ariaLabel={tr('fullName')}
              testId={cubit.fullNameFieldKey}
            />
          </section>
          <section>
            <Label text="gender" required />
            <div role="radiogroup" aria-label={tr('gender')} className={styles.row} style={{ gap: w(45) }}>
              {[GenderType.male, GenderType.female].map((gender) => (
                <AppRadio key={gender} value={gender} groupValue={cubit.gender} onChanged={(value) => cubit.onChangeGender(value)} />
              ))}
            </div>
          </section>
          <section>
            <Label text="iAmMyanmar" required />
            <CusRadioBox
              initSelected={isMyanmar ? 0 : 1}
              listOption={CITIZENSHIP_OPTIONS}
              onChange={(index) => cubit.onChangeIsMyanmar(index === 0)}
              ariaLabel={tr('iAmMyanmar')}
            />
          </section>
          {isMyanmar ? (
            <section key="nrc" className={styles.identity}>
              <Label text="nRCNumber" required />
              {state.status === CubitStatus.initial ? null : (
                <div className={styles.row} style={{ gap: w(6) }}>
                  <div style={{ width: w(62) }}>
                    <CusDropdown items={cubit.listState} value={cubit.nrcState} onChanged={(v) => void cubit.onChangeNrcState(v)} radius={8} height={48} ariaLabel={tr('nrcState')} testId="nrc-state" />
                  </div>
                  <div style={{ width: w(108) }}>
                    <CusDropdown items={cubit.listPlace} value={cubit.nrcPlace} onChanged={(v) => cubit.onChangeNrcPlace(v)} radius={8} height={48} ariaLabel={tr('nrcPlace')} testId="nrc-place" />
                  </div>
                  <div style={{ width: w(76) }}>
                    <CusDropdown items={cubit.listType} value={cubit.nrcType} onChanged={(v) => cubit.onChangeNrcType(v)} radius={8} height={48} ariaLabel={tr('nrcType')} testId="nrc-type" />
                  </div>
                  <div className={styles.grow}>
                    <AppTextField
                      hintText=""
                      keyboardType={KeyboardType.number}
                      textInputAction={TextInputAction.done}
                      controller={cubit.controllerNrcCode}
                      maxLength={6}
                      inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
                      onChanged={(text) => cubit.onChangeNrcCode(text)}
                      onDone={() => (document.activeElement as HTMLElement | null)?.blur()}
                      ariaLabel={tr('nrcCode')}
                      testId="nrc-code"
                    />
                  </div>
                </div>
              )}
            </section>
          ) : (
            <section key="passport" className={styles.identity}>
              <Label text="passportNumber" required />
              <div className={styles.row} style={{ gap: w(8) }}>
                <div style={{ width: w(130) }}>
                  <CusDropdown items={cubit.listNation} value={cubit.nation} onChanged={(v) => cubit.onChangeNation(v)} radius={8} height={48} ariaLabel={tr('nation')} testId="nation" />
                </div>
                <div className={styles.grow}>
                  <AppTextField
                    hintText=""
                    keyboardType={KeyboardType.emailAddress}
                    textInputAction={TextInputAction.done}
                    controller={cubit.controllerPassport}
                    maxLength={2000}
                    inputFormatters={[PASSPORT_CHARACTERS]}
                    onChanged={(text) => cubit.onChangePassport(text)}
                    onDone={() => (document.activeElement as HTMLElement | null)?.blur()}
                    ariaLabel={tr('passportNumber')}
                    testId="passport-number"
                  />
                </div>
              </div>
            </section>
          )}
          <section>
            <Label text="dateOfBirth" />
            <AppInkWell onTap={openBirthdayPicker} className={styles.dateBox} style={{ height: h(48), padding: `0 ${w(14)}` }} ariaLabel={tr('dateOfBirth')} testId="birthday-box">
              <AppText.regulaLexEndDeca text={ExDatetime.formatDate(cubit.birthdayDate, 'dd/MM/yyyy')} fontSize={14} />
              <img src={calendarIcon} alt="" width={22} height={22} />
            </AppInkWell>
          </section>
          <div className={styles.confirm} style={{ marginTop: h(10) }}>
            <AppButton text="confirm" disable={state.statusButtonConfirm} onTap={onConfirm} testId="personal-information-confirm" />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The page of the personal-information route, with its own state holder. */
export default function PersonalInformationPage() {
  // Opening the route without arguments counts as not coming from a ticket purchase.
  const isBackToBuyTicket = useRouteArgs(PersonalInformationRoute)?.isBackToBuyTicket ?? false;
  const userCubit = useAppCubit(UserCubit);
  // The first function builds the cubit and the second starts it; both are handed to the hook, so
  // neither runs directly in this component's body.
  const cubit = usePageCubit(
    () => new PersonalInformationCubit(),
    (information) => information.start(),
  );
  return <PersonalInformationView cubit={cubit} isBackToBuyTicket={isBackToBuyTicket} userCubit={userCubit} />;
}
