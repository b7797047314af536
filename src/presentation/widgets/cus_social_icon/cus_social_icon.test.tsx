/*
 * Renders the social icon row inside the provider tree with a fake repository and a fake launcher,
 * then checks what is shown, opened and dialled. The rendering tests go through show(), which
 * queues one reply, mounts the row and waits for the load to settle, so the checks see the success
 * or error state rather than the loading one. The mocks and the launcher singleton are shared
 * between tests, so beforeEach clears and installs them and afterEach puts the launcher and
 * language back. splitHotline is also called directly with a table of texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { getIt } from '../../../core/services/service_locator';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { Letter } from '../../../data/models/letter';
import { Link, SocialIcon, SocialItemModel } from '../../../data/models/social_item_model';
import { CommonRepository } from '../../../data/repositories/common_repository';
import { appCubits, ProviderManager } from '../../../provider_manager';
import { ServerScreenLink, type ContentLauncher } from '../server_screen_link/server_screen_link';
import { setUpTestTranslations, switchTestLanguage } from '../widget_test_utils';
import { CusSocialIcon, splitHotline } from './cus_social_icon';
import { CusSocialIconCubit } from './cus_social_icon_cubit';
import { setEnvFile } from '../../../config/env_file';

/**
 * Three cases in one item: a network with both a web and a phone address, one with only an app's
 * package name, and one with neither picture nor link. The hotline letter takes the Burmese text
 * second and the English text third.
 */
const item = new SocialItemModel(
  [
    new SocialIcon('Facebook', 'https://media.test/fb.png', new Link('https://fb.test/web', 'https://fb.test/velmora', null)),
    new SocialIcon('Viber', 'https://media.test/viber.png', new Link(null, 'com.viber.voip', null)),
    new SocialIcon('Empty', null, null),
  ],
  new Letter(null, '09 111 (သို့မဟုတ်) 09 222', '09 111 (or) 09 222'),
);

let replies: BaseModel<SocialItemModel>[];
/**
 * Each fetch takes one reply off the queue. A second load in the same test would get undefined,
 * and the state holder would throw on reading its success flag.
 */
const fetchSocialNetwork = vi.fn(async () => replies.shift()!);
const launcher: ContentLauncher = { launchInBrowser: vi.fn(async () => {}), launchURLOpenApp: vi.fn(async () => true), makePhoneCall: vi.fn(async () => {}) };
const savedLauncher = ServerScreenLink.instance.launcher;

beforeAll(() => setUpTestTranslations({}));

beforeEach(async () => {
  vi.useFakeTimers();
  // Clears the recorded calls but keeps the implementations; otherwise the fetch count below would
  // include earlier tests.
  vi.clearAllMocks();
  getIt.reset();
  getIt.registerSingleton(CommonRepository, { fetchSocialNetwork } as unknown as CommonRepository);
  // The row reads the launcher from this singleton while it renders, so the fake must be in place
  // before show().
  ServerScreenLink.instance.launcher = launcher;
  await switchTestLanguage('en');
});

afterEach(async () => {
  ServerScreenLink.instance.launcher = savedLauncher;
  vi.useRealTimers();
  getIt.reset();
  await switchTestLanguage('my');
});

async function show(isShowHotline: boolean, reply: BaseModel<SocialItemModel> = BaseModel.ok(item)) {
  replies = [reply];
  // The async act lets the fetch promise settle and React render the outcome, so a test can query
  // right after awaiting show().
  await act(async () => {
    render(
      <ProviderManager>
        <CusSocialIcon isShowHotline={isShowHotline} />
      </ProviderManager>,
    );
  });
}

describe('CusSocialIcon', () => {
  it('is loaded once, when the view tree makes its state holder', async () => {
    await show(false);
    // The row itself never asks for the data, so this single fetch comes from the provider tree.
    expect(fetchSocialNetwork).toHaveBeenCalledTimes(1);
    expect(appCubits.get(CusSocialIconCubit).state).toMatchObject({ status: CubitStatus.success, socialItem: item });
  });

  it('shows one icon per network, gaps after all but the last, each opening its phone link', async () => {
    await show(false);
    const icons = screen.getAllByTestId('cus-social-icon-item');
    expect(icons.map((icon) => icon.style.marginRight)).toEqual(['calc(12 * var(--r-unit, 1px))', 'calc(12 * var(--r-unit, 1px))', '0px']);
    for (const icon of icons) {
      await act(async () => fireEvent.click(icon));
    }
    // Three clicks give two launches: Facebook's phone address wins over its web page, and the
    // icon with a null link opens nothing.
    expect(vi.mocked(launcher.launchURLOpenApp).mock.calls.map((c) => c[0])).toEqual(['https://fb.test/velmora', 'com.viber.voip']);
    expect(screen.queryByTestId('cus-social-icon-hotline')).toBeNull();
  });

  it('reads an icon given relative to the media store from there, a full address as it is', async () => {
    setEnvFile('DOMAIN_MINIO=https://minio.test/');
    const relative = new SocialItemModel([new SocialIcon('Telegram', 'social/telegram.svg', null), item.socialIcon[0]], null);
    await show(false, BaseModel.ok(relative));
    expect(screen.getByAltText('Telegram')).toHaveAttribute('src', 'https://minio.test/social/telegram.svg');
    expect(screen.getByAltText('Facebook')).toHaveAttribute('src', 'https://media.test/fb.png');
  });

  it('replaces an icon that cannot be loaded by the error symbol', async () => {
    await show(false);
    // The failure is kept per picture, so Facebook's icon stays while Viber's turns into the
    // symbol.
    act(() => void fireEvent.error(screen.getByAltText('Viber')));
    // The icon without an address shows the symbol from the start.
    expect(screen.getAllByTestId('cus-social-icon-error')).toHaveLength(2);
  });

  it('splits the hotline into tappable numbers, in the language shown', async () => {
    await show(true);
    // A function, so that the labels are queried again after the language switch.
    const numbers = () => screen.getAllByTestId('cus-social-icon-number');
    expect(screen.getByTestId('cus-social-icon-hotline')).toHaveTextContent('Hotline: 09 111 (or) 09 222');
    // A label is the number, a space, the bracketed joiner and a space. The last number has no
    // joiner, which leaves two spaces after "09 222".
    expect(numbers().map((n) => n.textContent)).toEqual(['09 111 (or) ', '09 222  ']);
    await act(async () => fireEvent.click(numbers()[1]));
    expect(launcher.makePhoneCall).toHaveBeenCalledWith('09222');
    // No second load happens here: the same item is rendered again with its other hotline text.
    await act(() => switchTestLanguage('my'));
    expect(numbers().map((n) => n.textContent)).toEqual(['09 111 (သို့မဟုတ်) ', '09 222  ']);
  });

  // Each row gives the text, the translated word for "or", and the expected pairs of dialled
  // number and label. "1 or 2" has no brackets, so it stays one number and dials "12". A label
  // keeps the word found in the text, even when the translated word differs. A plus sign survives
  // only at the front: "+95 9 111-222" dials "+959111222", but "09+444" dials "09444".
  it.each<[string, string, string, [string, string][]]>([
    ['two numbers', '1 (or) 2', 'or', [['1', '1 (or) '], ['2', '2  ']]],
    ['no separator', '1 or 2', 'or', [['12', '1 or 2  ']]],
    ['no hotline', '', 'or', []],
    ["the server's Burmese word", '၀၉ ၄၂၁ ၀၀၀ ၁၁၁ (သို့) ၀၉ ၄၂၁ ၀၀၀ ၂၂၂', 'သို့မဟုတ်', [['09421000111', '၀၉ ၄၂၁ ၀၀၀ ၁၁၁ (သို့) '], ['09421000222', '၀၉ ၄၂၁ ၀၀၀ ၂၂၂  ']]],
    ['the translated Burmese word', '၀၉ ၁၁၁ (သို့မဟုတ်) ၀၉ ၂၂၂', 'သို့မဟုတ်', [['09111', '၀၉ ၁၁၁ (သို့မဟုတ်) '], ['09222', '၀၉ ၂၂၂  ']]],
    ['the English word in a Burmese interface', '09 111 (or) 09 222', 'သို့မဟုတ်', [['09111', '09 111 (or) '], ['09222', '09 222  ']]],
    ['three numbers, an international one', '+95 9 111-222 (or) 09 333 (သို့) 09+444', 'or', [['+959111222', '+95 9 111-222 (or) '], ['09333', '09 333 (သို့) '], ['09444', '09+444  ']]],
  ])('splitHotline with %s', (_name, hotline, orWord, expected) => {
    expect(splitHotline(hotline, orWord).map((n) => [n.dial, n.label])).toEqual(expected);
  });

  it('shows nothing after a failed load', async () => {
    // The hotline is asked for as well, to show that an error state hides the whole row and not
    // just the icons.
    await show(true, new BaseModel<SocialItemModel>(false, 'down'));
    expect(appCubits.get(CusSocialIconCubit).state.status).toBe(CubitStatus.error);
    expect(screen.queryByTestId('cus-social-icon')).toBeNull();
  });
});
