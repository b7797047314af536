import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { ExtString } from '../../../../core/extension/ext_string';
import type { SignUpForm } from '../../../../data/form_models/sign_up_form';
import { LiveData } from '../../../../live_data';
import type { AccountServices } from '../account_services';
import { defaultAccountServices } from '../account_services_default';
import { SignUpState } from './sign_up_state';

/** The app-wide registration state holder; the code page and dialog read the number and user id from it. */
export class SignUpCubit extends BaseCubit<SignUpState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'SignUpCubit';

  constructor(private readonly services: AccountServices = defaultAccountServices) {
    super(new SignUpState({ status: CubitStatus.initial, isStatusButtonSignUp: true, checkTerm: false }));
  }

  /**
   * Registers the number; with `isExistsCMS` the customer has confirmed the
   * registration of a number that the server asked about. Returns once the
   * outcome has been emitted.
   */
  async signUp(form: SignUpForm, { isExistsCMS = false }: { isExistsCMS?: boolean } = {}): Promise<void> {
    void LiveData.showLoading();
    try {
      if (await this.services.isForceUpdate()) return;
      const invalid = form.validate;
      if (invalid !== null) {
        this.emit(this.state.copyWith({ status: CubitStatus.error, message: invalid.message, errorType: invalid.errorType }));
        return;
      }
      const phone = ExtString.validateMsisdn(form.phone);
      const body: Record<string, unknown> = { phoneNumber: phone };
      if (isExistsCMS) body.confirm = true;
      const result = await this.services.user().register(body);
      this.emit(
        this.state.copyWith({
          status: result.success ? CubitStatus.success : CubitStatus.error,
          numberPhone: phone,
          data: result.success ? (result.data ?? undefined) : undefined,
          message: result.message,
        }),
      );
    } finally {
      LiveData.hideLoading();
    }
  }

  /** The terms check box was tapped. */
  isCheckTerm(checkTerm: boolean, phone: string): void {
    this.emit(this.state.copyWith({ status: CubitStatus.initial, checkTerm, isStatusButtonSignUp: this.buttonDisabled(checkTerm, phone) }));
  }

  /** The number was edited; the message goes too. */
  isStatusButtonSignUp(checkTerm: boolean, phone: string): void {
    this.emit(
      this.state.copyWith({ status: CubitStatus.initial, checkTerm, message: '', isStatusButtonSignUp: this.buttonDisabled(checkTerm, phone) }),
    );
  }

  /** Enabled exactly when a number is typed and the terms are accepted. */
  private buttonDisabled(checkTerm: boolean, phone: string): boolean {
    return ExtString.validateMsisdn(phone) === '' ? true : !checkTerm;
  }

  /** Empty message and number, terms not accepted, the button disabled; the tab start and sign-out call it. */
  resetStateSignUp(): void {
    this.emit(
      this.state.copyWith({ status: CubitStatus.initial, message: '', numberPhone: '', checkTerm: false, isStatusButtonSignUp: true }),
    );
  }

  /** The account id of the accepted registration, as a text. */
  get userId(): string {
    const id = this.state.data?.userId;
    return id === null || id === undefined ? '' : String(id);
  }
}
