/*
 * Renders the account header from a hand-made user state and checks the name and the masked phone
 * it shows. The translations are set up once for all cases, while each case builds its own account
 * and cubit.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Cubit } from '../../../../core/cubit/cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { UserState } from '../../../../core/cubit/user/user_state';
import type { AppRouter } from '../../../../core/router/app_router';
import { UserModel } from '../../../../data/models/user_model';
import { setUpTestTranslations, switchTestLanguage } from '../../../widgets/widget_test_utils';
import type { AvatarUserCubit } from '../../../widgets/dialog_provider/dialog_contracts';
import { AccountYourInfo } from './account_your_info';

beforeAll(async () => {
  await setUpTestTranslations({});
  await switchTestLanguage('en');
});

/**
 * The header needs a cubit that can also update the avatar; this one reports success and leaves
 * its state alone.
 */
class HeaderUserCubit extends Cubit<UserState> implements AvatarUserCubit {
  async updateAvatar(): Promise<boolean> {
    return true;
  }
}

describe('the account header', () => {
  it.each([
    ['an empty name', 'there', ''],
    ['no name', 'there', undefined],
    ['a name', 'Aung Ko Ko', 'Aung Ko Ko'],
  ])('names a customer with %s as "%s"', (_case, shown, fullName) => {
    const account = new UserModel({ fullName, phoneNumber: '959790000001' });
    // The status must not be loading, or the header would draw shimmers where the name and phone
    // are expected.
    const cubit = new HeaderUserCubit(new UserState({ status: CubitStatus.success, account }));
    render(<AccountYourInfo userCubit={cubit} router={{} as AppRouter} />);
    const header = screen.getByTestId('account-your-info');
    expect(header).toHaveTextContent(shown);
    expect(header).toHaveTextContent('9597xxxxxxx');
  });
});
