/*
 * Checks the home's small decisions as plain functions (badge route, count text, greeting name)
 * and two sections as rendered components. For the rendered ones, ProviderManager supplies the
 * cubits and appCubits gives the test the same instances, so states are emitted directly and no
 * request is needed. Each emit is wrapped in act, so the screen is up to date when it is checked.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { setEnvFile } from '../../../../config/env_file';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { ProductCubit } from '../../../../core/cubit/product/product_cubit';
import { ProductState } from '../../../../core/cubit/product/product_state';
import { ProductModel } from '../../../../data/models/product_model';
import { TermModel } from '../../../../data/models/term_model';
import { UserModel } from '../../../../data/models/user_model';
import { WinnerResultsModel } from '../../../../data/models/winner_results_model';
import { ProviderManager, appCubits } from '../../../../provider_manager';
import { setUpTestTranslations, switchTestLanguage } from '../../../widgets/widget_test_utils';
import { HomeCubit } from '../home_cubit';
import { HomeListProduct } from './home_list_product';
import { homeCountText } from './home_purchased_and_total_win';
import { greetingName } from '../../account/widgets/account_your_info';
import { homeBadgeRoute, HomeYourInfo } from './home_your_info';
import { UserCubit } from '../../../../core/cubit/user/user_cubit';
import { LiveData } from '../../../../live_data';

// The tests match English texts such as "Hi Aung Ko Ko" and "No results found", so translations
// must be ready and the language set before anything is rendered.
beforeAll(async () => {
  setEnvFile('DOMAIN_MINIO=https://media.test/lottery/');
  await setUpTestTranslations({});
  await switchTestLanguage('en');
});

/**
 * The product matters: a term without one is drawn as an empty placeholder with another test id,
 * and the count of cards would be wrong. The end lies a day ahead, so the term is still running.
 */
const running = (id: string) => new TermModel({ id, endDate: Date.now() + 86_400_000, product: new ProductModel({ id: `p_${id}` }) });

describe('home sections', () => {
  // Only a customer lacking exactly one of the two is sent to the page for it. With both or
  // neither, the badge opens the account information.
  it.each([
    [false, true, 'PaymentOptionClaimPrizeRoute'],
    [true, false, 'PersonalInformationRoute'],
    [true, true, 'AccountInformationRoute'],
    [false, false, 'AccountInformationRoute'],
  ])('the badge of a customer with payment method %s and information %s opens %s', (hasPaymentMethod, hasInfo, route) => {
    expect(homeBadgeRoute(new UserModel({ hasPaymentMethod, hasInfo })).name).toBe(route);
  });

  // 999 and 1000 are the two sides of the limit; null stands for an account without a count.
  it.each([
    [999, '999'],
    [1000, '999+'],
    [null, '0'],
  ])('writes the count %s as "%s"', (count, text) => {
    expect(homeCountText(count)).toBe(text);
  });

  // An empty name is treated like no customer at all, so the greeting is not left without a name.
  it.each([
    [new UserModel({ fullName: 'Aung Ko Ko' }), 'Aung Ko Ko'],
    [new UserModel({ fullName: '' }), 'there'],
    [null, 'there'],
  ])('greets by the full name, or "there"', (user, name) => {
    expect(greetingName(user)).toBe(name);
  });

  it('after a failed profile load the header shows the customer the app holds, not a stranger', () => {
    // The customer is placed in LiveData before the render, and UserCubit is then put into the
    // error status, so the header has to get by without a successful load.
    LiveData.userModel = new UserModel({ fullName: 'Aung Ko Ko', phoneNumber: '959421234567', hasInfo: true, hasPaymentMethod: true });
    try {
      render(
        <ProviderManager>
          <HomeYourInfo navigator={{ push: () => {} }} />
        </ProviderManager>,
      );
      const user = appCubits.get(UserCubit);
      act(() => user.emit(user.state.copyWith({ status: CubitStatus.error, message: 'down' })));
      expect(screen.getByText('Hi Aung Ko Ko')).toBeInTheDocument();
      // The number is masked to its first four digits and seven x. The mask is not one x per
      // hidden digit: eight of the twelve digits are hidden here.
      expect(screen.getByTestId('home-phone')).toHaveTextContent('9594xxxxxxx');
      expect(screen.getByTestId('home-badge')).toHaveTextContent('Verified');
    } finally {
      // LiveData is static, so the customer would stay for later tests. finally clears it even
      // when an expectation fails.
      LiveData.userModel = null;
    }
  });

  it('shows a card per term while two or more run, and the last monthly results once only one runs', () => {
    render(
      <ProviderManager>
        <HomeListProduct />
      </ProviderManager>,
    );
    const products = appCubits.get(ProductCubit);
    const home = appCubits.get(HomeCubit);
    // The results are put into HomeCubit first and stay there while the product state changes, so
    // what appears later depends on ProductCubit alone.
    act(() => home.emit(home.state.copyWith({ listWinnerResults: [new WinnerResultsModel({ termId: 'r1', award: [] })] })));
    act(() => products.emit(new ProductState({ status: CubitStatus.loading })));
    expect(screen.getByTestId('home-products-loading')).toBeInTheDocument();
    // Two running terms are the smallest number that gives cards; dropping to one below swaps them
    // for the results.
    act(() => products.emit(new ProductState({ status: CubitStatus.success, listTermRunning: [running('a'), running('b')] })));
    expect(screen.getAllByTestId('product-card')).toHaveLength(2);
    act(() => products.emit(new ProductState({ status: CubitStatus.success, listTermRunning: [running('a')] })));
    expect(screen.queryAllByTestId('product-card')).toHaveLength(0);
    expect(screen.getAllByTestId('winner-result')).toHaveLength(1);
    // The results are still in HomeCubit at this point, yet the error status must hide them and
    // show the empty view.
    act(() => products.emit(new ProductState({ status: CubitStatus.error })));
    expect(screen.queryByTestId('cus-winner-results-view')).toBeNull();
    expect(screen.getByText('No results found')).toBeInTheDocument();
  });
});
