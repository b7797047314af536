import type { FastifyRequest } from 'fastify';

/** The languages the app speaks: Burmese (its default) and English. */
export type Language = 'my' | 'en';

/**
 * The language a request asks for: its "lang" header, else the first tag of
 * "Accept-Language"; English when neither names Burmese or English.
 */
export function languageOf(request: FastifyRequest | undefined): Language {
  // Without a request there are no headers to read, so a caller that passes undefined gets its
  // messages in English, although the app's own default is Burmese.
  if (request === undefined) return 'en';
  // Null means that this header decides nothing, whether it is missing or names another language.
  // That lets the `??` chain below move on to the next source.
  const pick = (value: unknown): Language | null => {
    // A header value is typed as a string or a list of strings; of a list only the first entry
    // counts, and an empty list ends as null on the next line.
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text !== 'string') return null;
    // Keeps the first tag only and drops its quality value: "my-MM;q=0.9, en" becomes
    // "my-MM;q=0.9", then "my-MM", then "my-mm". Weights are not compared, so "en;q=0.1, my;q=0.9"
    // reads as English. `split` with these separators gives at least one part even for an empty
    // text, which is why the `!` holds.
    const tag = text.split(',')[0]!.split(';')[0]!.trim().toLowerCase();
    // The hyphen belongs to the test: "my-mm" is Burmese, while a longer code that merely begins
    // with the same letters, such as "mya", is not taken.
    if (tag === 'my' || tag.startsWith('my-')) return 'my';
    if (tag === 'en' || tag.startsWith('en-')) return 'en';
    return null;
  };
  // A "lang" of "fr" does not settle on English by itself: it yields null, and an
  // "Accept-Language" of "my" would still give Burmese.
  return pick(request.headers['lang']) ?? pick(request.headers['accept-language']) ?? 'en';
}

/**
 * The Burmese text of every message the stand-in writes, by its English text.
 * A message that is not here (a test's injected fault, say) goes out as it is.
 */
const BURMESE: Record<string, string> = {
  Success: 'အောင်မြင်ပါသည်',
  Unauthorized: 'ဝင်ရောက်ခွင့်မရှိပါ။ ထပ်မံဝင်ရောက်ပါ။',
  'Not found': 'ရှာမတွေ့ပါ',
  'Internal error': 'စနစ်အတွင်း အမှားဖြစ်ပွားနေပါသည်',
  'The body is not valid JSON': 'ပို့လိုက်သော အချက်အလက် ပုံစံမှားနေပါသည်',
  'The body is nested too deeply': 'ပို့လိုက်သော အချက်အလက် အဆင့်ဆင့် များလွန်းနေပါသည်',
  'The body must be a JSON object': 'ပို့လိုက်သော အချက်အလက် ပုံစံမှားနေပါသည်',
  'Customer not found': 'ဖောက်သည်ကို ရှာမတွေ့ပါ',
  'Term not found': 'အကြိမ်ကို ရှာမတွေ့ပါ',
  'Ticket not found': 'လက်မှတ်ကို ရှာမတွေ့ပါ',
  'Order not found': 'မှာယူမှုကို ရှာမတွေ့ပါ',
  'Payment not found': 'ငွေပေးချေမှုကို ရှာမတွေ့ပါ',
  'Payment channel not found': 'ငွေပေးချေမှုနည်းလမ်းကို ရှာမတွေ့ပါ',
  'Notification not found': 'အသိပေးချက်ကို ရှာမတွေ့ပါ',
  'This term is no longer on sale': 'ဤအကြိမ်အတွက် လက်မှတ်ရောင်းချမှု ပြီးဆုံးသွားပါပြီ',
  'The term is not open for sale': 'ဤအကြိမ်အတွက် လက်မှတ်ရောင်းချမှု မဖွင့်သေးပါ',
  'Not enough tickets are left': 'ကျန်ရှိသော လက်မှတ် မလုံလောက်ပါ',
  'Order created': 'မှာယူမှု ပြုလုပ်ပြီးပါပြီ',
  'The order must be made for the signed-in customer': 'ဝင်ရောက်ထားသော ဖောက်သည်အတွက်သာ မှာယူနိုင်ပါသည်',
  'Send either "orderItems" or "randomTickets"': 'ရွေးထားသော လက်မှတ်များ သို့မဟုတ် ကျပန်းလက်မှတ် အရေအတွက် တစ်ခုခုကိုသာ ပို့ပါ',
  'Invalid "orderItems"': 'ရွေးထားသော လက်မှတ်များ မှားနေပါသည်',
  'Unknown ticket in "orderItems"': 'မသိသော လက်မှတ် ပါဝင်နေပါသည်',
  'A ticket appears twice in "orderItems"': 'လက်မှတ်တစ်စောင်ကို နှစ်ကြိမ် ရွေးထားပါသည်',
  'Invalid "randomTickets"': 'ကျပန်းလက်မှတ် အရေအတွက် မှားနေပါသည်',
  'This phone number cannot buy tickets': 'ဤဖုန်းနံပါတ်ဖြင့် လက်မှတ်ဝယ်ယူ၍ မရပါ',
  'This order belongs to another customer': 'ဤမှာယူမှုသည် အခြားဖောက်သည်၏ မှာယူမှုဖြစ်ပါသည်',
  'This order can no longer be paid': 'ဤမှာယူမှုအတွက် ငွေပေးချေ၍ မရတော့ပါ',
  'The payment of this order is in progress': 'ဤမှာယူမှု၏ ငွေပေးချေမှု ဆောင်ရွက်နေဆဲဖြစ်ပါသည်',
  'This payment channel is not available': 'ဤငွေပေးချေမှုနည်းလမ်းကို ယခု အသုံးပြု၍ မရပါ',
  'Prizes cannot be paid to this channel': 'ဤနည်းလမ်းဖြင့် ဆုငွေ ထုတ်ယူ၍ မရပါ',
  'An account or a phone number is required': 'အကောင့်နံပါတ် သို့မဟုတ် ဖုန်းနံပါတ် ထည့်ပါ',
  'Payment created': 'ငွေပေးချေမှု ပြုလုပ်ပြီးပါပြီ',
  'A code has been sent': 'အတည်ပြုကုဒ် ပို့ပြီးပါပြီ',
  'A new code has been sent': 'အတည်ပြုကုဒ်အသစ် ပို့ပြီးပါပြီ',
  'Continue in the wallet app': 'ပိုက်ဆံအိတ် အက်ပ်တွင် ဆက်လက်ဆောင်ရွက်ပါ',
  'Payment successful': 'ငွေပေးချေမှု အောင်မြင်ပါသည်',
  'Payment failed': 'ငွေပေးချေမှု မအောင်မြင်ပါ',
  'This payment has already ended': 'ဤငွေပေးချေမှု ပြီးဆုံးသွားပါပြီ',
  'This payment has not been confirmed': 'ဤငွေပေးချေမှုကို အတည်မပြုရသေးပါ',
  'No code is awaited for this payment': 'ဤငွေပေးချေမှုအတွက် အတည်ပြုကုဒ် မလိုအပ်ပါ',
  'Incorrect pin': 'PIN နံပါတ် မှားနေပါသည် (Incorrect pin)',
  'The code is not correct. Try again.': 'အတည်ပြုကုဒ် မှားနေပါသည်။ ထပ်မံကြိုးစားပါ။',
  'The code has expired. Ask for a new one.': 'အတည်ပြုကုဒ် သက်တမ်းကုန်သွားပါပြီ။ ကုဒ်အသစ် တောင်းပါ။',
  'Too many wrong codes. The payment has been cancelled.': 'အတည်ပြုကုဒ် အကြိမ်များစွာ မှားသွားသဖြင့် ငွေပေးချေမှုကို ပယ်ဖျက်လိုက်ပါပြီ။',
  'The tickets of this order are no longer held for it. The payment has been cancelled.':
    'ဤမှာယူမှု၏ လက်မှတ်များကို ထိန်းသိမ်းထားခြင်း မရှိတော့သဖြင့် ငွေပေးချေမှုကို ပယ်ဖျက်လိုက်ပါပြီ။',
  'The time to pay has run out. The payment has been cancelled.': 'ငွေပေးချေရန် အချိန်ကုန်သွားသဖြင့် ငွေပေးချေမှုကို ပယ်ဖျက်လိုက်ပါပြီ။',
  'The payment could not be verified and has been cancelled.': 'ငွေပေးချေမှုကို အတည်ပြု၍ မရသဖြင့် ပယ်ဖျက်လိုက်ပါပြီ။',
  'No more codes can be sent for this payment.': 'ဤငွေပေးချေမှုအတွက် အတည်ပြုကုဒ် ထပ်မံ ပို့၍ မရတော့ပါ။',
  'Wait for the countdown to end before asking for a new code.': 'ကုဒ်အသစ် မတောင်းမီ အချိန်ရေတွက်မှု ပြီးဆုံးသည်အထိ စောင့်ပါ။',
  'No more codes can be sent. Go back and start again.': 'အတည်ပြုကုဒ် ထပ်မံ ပို့၍ မရတော့ပါ။ နောက်သို့ပြန်ပြီး အစမှ ပြန်စပါ။',
  'No more codes can be sent. Sign in again.': 'အတည်ပြုကုဒ် ထပ်မံ ပို့၍ မရတော့ပါ။ ထပ်မံဝင်ရောက်ပါ။',
  'Too many wrong codes. Go back and start again.': 'အတည်ပြုကုဒ် အကြိမ်များစွာ မှားသွားပါပြီ။ နောက်သို့ပြန်ပြီး အစမှ ပြန်စပါ။',
  'The phone number could not be read': 'ဖုန်းနံပါတ်ကို ဖတ်၍ မရပါ',
  'The password could not be read': 'စကားဝှက်ကို ဖတ်၍ မရပါ',
  'The credentials could not be read': 'ဝင်ရောက်ရန် အချက်အလက်များကို ဖတ်၍ မရပါ',
  'The phone number or the password is not correct': 'ဖုန်းနံပါတ် သို့မဟုတ် စကားဝှက် မှားနေပါသည်',
  'No code is waiting for this sign-in. Sign in again.': 'ဤဝင်ရောက်မှုအတွက် အတည်ပြုကုဒ် မရှိပါ။ ထပ်မံဝင်ရောက်ပါ။',
  'The code has expired. Sign in again.': 'အတည်ပြုကုဒ် သက်တမ်းကုန်သွားပါပြီ။ ထပ်မံဝင်ရောက်ပါ။',
  'Too many wrong codes. Sign in again.': 'အတည်ပြုကုဒ် အကြိမ်များစွာ မှားသွားပါပြီ။ ထပ်မံဝင်ရောက်ပါ။',
  'The code is not correct': 'အတည်ပြုကုဒ် မှားနေပါသည်',
  'The code is not correct.': 'အတည်ပြုကုဒ် မှားနေပါသည်။',
  'Biometric sign-in is not set up on this phone': 'ဤဖုန်းတွင် လက်ဗွေ/မျက်နှာဖြင့် ဝင်ရောက်ခြင်းကို မသတ်မှတ်ရသေးပါ',
  'This phone is not known for this account': 'ဤဖုန်းကို ဤအကောင့်အတွက် မသိရှိပါ',
  'The phone number is not valid': 'ဖုန်းနံပါတ် မမှန်ကန်ပါ',
  'This phone number is already registered': 'ဤဖုန်းနံပါတ်ဖြင့် စာရင်းသွင်းပြီးဖြစ်ပါသည်',
  'This phone number is not registered': 'ဤဖုန်းနံပါတ်ဖြင့် စာရင်းမသွင်းရသေးပါ',
  'Unknown request type': 'မသိသော တောင်းဆိုမှု အမျိုးအစား ဖြစ်ပါသည်',
  'Unknown code type': 'မသိသော အတည်ပြုကုဒ် အမျိုးအစား ဖြစ်ပါသည်',
  'The code step of this account is not open': 'ဤအကောင့်အတွက် အတည်ပြုကုဒ် အဆင့် မဖွင့်ထားပါ',
  'The code has not been verified. Ask for a new one.': 'အတည်ပြုကုဒ်ကို အတည်မပြုရသေးပါ။ ကုဒ်အသစ် တောင်းပါ။',
  'This account is already active': 'ဤအကောင့်ကို အသုံးပြုနိုင်ပြီး ဖြစ်ပါသည်',
  'This account is not active': 'ဤအကောင့်ကို အသုံးမပြုနိုင်သေးပါ',
  'The current password is not correct': 'လက်ရှိ စကားဝှက် မှားနေပါသည်',
  'The new passwords do not match': 'စကားဝှက်အသစ်များ မတူညီပါ',
  'A device token is needed': 'စက်ပစ္စည်း တိုကင် လိုအပ်ပါသည်',
  'Signed out': 'ထွက်ပြီးပါပြီ',
  'A code check needs "phoneNumber" or "userId"': 'အတည်ပြုကုဒ် စစ်ရန် ဖုန်းနံပါတ် လိုအပ်ပါသည်',
  'A new code needs "phoneNumber" or "userId"': 'ကုဒ်အသစ် တောင်းရန် ဖုန်းနံပါတ် လိုအပ်ပါသည်',
  'No sign-in is waiting for a code. Sign in again.': 'အတည်ပြုကုဒ် စောင့်နေသော ဝင်ရောက်မှု မရှိပါ။ ထပ်မံဝင်ရောက်ပါ။',
  'The form has no file "file_0"': 'ပုံ မပါဝင်ပါ',
  'The form needs "domain" and "folder" as plain words': 'ပုံသိမ်းမည့်နေရာ မှားနေပါသည်',
  'Only JPEG images can be stored': 'JPEG ပုံများကိုသာ သိမ်းဆည်းနိုင်ပါသည်',
  'The profile could not be stored': 'ကိုယ်ရေးအချက်အလက်ကို သိမ်းဆည်း၍ မရပါ',
  'The form cannot be read': 'ပို့လိုက်သော ပုံကို ဖတ်၍ မရပါ',
};

/** Messages with a part that varies, as a pattern of the English text and its Burmese form. */
const BURMESE_PATTERNS: [RegExp, (...parts: string[]) => string][] = [
  [/^Ticket (.+) is no longer available$/, (ticket) => `လက်မှတ် ${ticket} ကို ဝယ်ယူ၍ မရတော့ပါ`],
  [/^Invalid "(.+)"$/, (key) => `"${key}" မှားနေပါသည်`],
  [/^"(.+)" is required$/, (key) => `"${key}" လိုအပ်ပါသည်`],
  [/^The code is not correct\. (\d+) (?:tries|try) left\.$/, (n) => `အတည်ပြုကုဒ် မှားနေပါသည်။ ${n} ကြိမ် ကျန်ပါသည်။`],
];

/** The message in the language asked; a message without a Burmese text stays as it is. */
export function translate(message: string, language: Language): string {
  // English is the language the messages are written in, so there is nothing to look up.
  if (language === 'en') return message;
  // The exact table has to come before the patterns: `Invalid "orderItems"` has a Burmese sentence
  // of its own, but the general `Invalid "(.+)"` pattern would match it too and show the bare key.
  const exact = BURMESE[message];
  if (exact !== undefined) return exact;
  // The first pattern that matches wins. Each is anchored at both ends, so a message that only
  // contains such a phrase is not translated in part.
  for (const [pattern, burmese] of BURMESE_PATTERNS) {
    const match = pattern.exec(message);
    // `match[0]` is the whole message, so `slice(1)` leaves the captured parts: "The code is not
    // correct. 3 tries left." passes "3". The tries/try group does not capture, otherwise it would
    // arrive as a second part.
    if (match !== null) return burmese(...match.slice(1));
  }
  return message;
}

/** The message in the language of the request. */
export function say(request: FastifyRequest | undefined, message: string): string {
  // Reads the headers anew for each message, so requests in different languages do not affect each
  // other.
  return translate(message, languageOf(request));
}

/** Every English message with a Burmese text (for the test that no message is left untranslated). */
export const TRANSLATED_MESSAGES: readonly string[] = Object.keys(BURMESE);
