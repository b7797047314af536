/*
 * Checks that the claim-account block puts the channel's name and the bold terms where each
 * language's word order needs them, in the prompt shown without a claim account and in the line
 * shown with one. The component reads the user from the shared LiveData and not from a prop, so
 * the setup fills it and the teardown clears it again.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PaymentChannelModel } from '../../../../data/models/payment_channel_model';
import { UserModel } from '../../../../data/models/user_model';
import { LiveData } from '../../../../live_data';
import { setUpTestTranslations, switchTestLanguage } from '../../../widgets/widget_test_utils';
import { ConfirmBuyTicketRewardClaimAccount } from './confirm_buy_ticket_reward_claim_account';

const claim = PaymentChannelModel.fromJson({ payChannelType: 'AYA_PAY', name: 'AYA Pay', nameMy: 'AYA Pay', image: { src: 'https://media.example/aya.png' } });

beforeAll(async () => {
  await setUpTestTranslations({});
  // The user needs a latestPaymentChannel, or the component returns null and neither sentence is
  // found.
  LiveData.userModel = UserModel.fromJson({ phoneNumber: '09123456789', latestPaymentChannel: { payChannelType: 'TARVOPAY' } });
});
afterAll(async () => {
  LiveData.userModel = null;
  await switchTestLanguage('my');
});

/** The bold parts of a text, in reading order. */
const boldParts = (element: HTMLElement) => Array.from(element.querySelectorAll('b'), (b) => b.textContent);

describe('the claim-account sentences name the paying channel where the language puts it', () => {
  // In the English prompt "For" becomes "for" while TarvoPay keeps its capitals, because the
  // phrase is lower-cased while it still holds the mark and the name is put in afterwards.
  it.each([
    [
      'en',
      'You need to register a reward claiming account for tickets bought with TarvoPay',
      ['reward claiming account', 'TarvoPay'],
      ' For tickets bought with TarvoPay',
    ],
    [
      'my',
      'သင်သည် TarvoPay ဖြင့်ဝယ်ထားသော လက်မှတ်များအတွက် ဆုငွေထုတ်ယူမည့်အကောင့်ကို မှတ်ပုံတင်ရန် လိုအပ်သည်',
      ['TarvoPay', 'ဆုငွေထုတ်ယူမည့်အကောင့်'],
      'TarvoPay ဖြင့်ဝယ်ထားသော လက်မှတ်များအတွက်',
    ],
  ] as const)('%s', async (language, prompt, bold, boughtWith) => {
    await switchTestLanguage(language);
    const { unmount } = render(<ConfirmBuyTicketRewardClaimAccount claim={null} channelName="TarvoPay" onTap={() => undefined} />);
    const sentence = screen.getByTestId('claim-account-prompt');
    expect(sentence.textContent).toBe(prompt);
    // Order counts here: English has the account term first, the other language the channel.
    expect(boldParts(sentence)).toEqual(bold);
    unmount();

    render(<ConfirmBuyTicketRewardClaimAccount claim={claim} channelName="TarvoPay" onTap={() => undefined} />);
    const line = screen.getByTestId('claim-account-bought-with');
    expect(line.textContent).toBe(boughtWith);
    expect(boldParts(line)).toEqual(['TarvoPay']);
  });
});
