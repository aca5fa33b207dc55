// The top-up dialog's own texts.

export const TOP_UP_TEXTS = {
  title: "ငွေဖြည့်သွင်းခြင်း (Top Up)",
  subtitle: "သင့်အကောင့်ထဲသို့ ငွေထည့်ရန် အောက်ပါအချက်အလက်များကို ဖြည့်စွက်ပေးပါ",
  pendingTitle: "စောင့်ဆိုင်းဆဲ ငွေဖြည့်တောင်းဆိုမှု ရှိနေပါသည်",
  pendingText:
    "သင့်တွင် အတည်မပြုရသေးသော Top-up Request တစ်ခု ရှိနေပါသည်။ Admin မှ အတည်ပြု သို့မဟုတ် ငြင်းပယ်ပေးပြီးမှသာ ထပ်မံ ငွေဖြည့်တောင်းဆိုနိုင်ပါမည်။",
  instructionsTitle: "အရေးကြီးသော ညွှန်ကြားချက်များ",
  amountLabel: "ငွေပမာဏ (Amount)",
  amountHint: "အနည်းဆုံး 3,000 Ks",
  senderLabel: "ငွေလွှဲသူ အကောင့်အမည် (Sender Name)",
  senderPlaceholder: "ဥပမာ - Aung Aung",
  methodLabel: "ငွေလွှဲမည့်စနစ် ရွေးချယ်ပါ (Payment Method)",
  accountHeading: "ငွေလွှဲရန် အကောင့်အချက်အလက်",
  copyTitle: "Copy account number",
  copied: "Copied",
  accountName: "Account Name:",
  qrAlt: "QR Code",
  noteHeading: "Note / ညွှန်ကြားချက်",
  pictureLabel: "ငွေလွှဲပြေစာ (Screenshot)",
  pictureHint: "JPG / PNG",
  pickArea: "ပြေစာ Screenshot ပုံတင်ရန် နှိပ်ပါ",
  pickAreaHint: "ပုံဝေးခြင်း သို့မဟုတ် စာလုံးသေးပါက အလိုအလျောက် ပိုမိုကြည်လင်အောင် စစ်ဆေးပေးပါမည်",
  previewAlt: "Receipt Preview",
  enlarge: "ပုံချဲ့ကြည့်ရန်",
  changePicture: "ပုံပြောင်းရန်",
  viewReceipt: "ပြေစာကြည့်ရန်",
  rescan: "ပြန်စစ်ရန်",
  rescanTitle: "ပြေစာအား ထပ်မံစစ်ဆေးရန်",
  scanningFallback: "ပြေစာအား စစ်ဆေးနေပါသည် (OCR)...",
  idLabel: "Transaction ID (လုပ်ငန်းစဉ်အမှတ်)",
  lastSix: "နောက်ဆုံး ၆ လုံး:",
  send: "ငွေဖြည့်မည် (Confirm Top-up)",
  sending: "တောင်းဆိုမှု ပေးပို့နေသည်...",
  sendPending: "Pending Request ရှိနေပါသည်",
  enlargedTitle: "ပြေစာအား အနီးကပ် ကြည့်ရှုခြင်း",
  enlargedId: "ထည့်သွင်းထားသော ID:",
  enlargedBack: "ပိတ်မည် (ဖောင်သို့ ပြန်သွားမည်)",
  successTitle: "ငွေဖြည့်သွင်းမှု တောင်းဆိုပြီးပါပြီ",
  successText: "လူကြီးမင်း၏ ငွေဖြည့်သွင်းမှု တောင်းဆိုမှုအား စနစ်မှ လက်ခံရရှိထားပါသည်။",
  successHoursLabel: "ငွေဖြည့်သွင်းချိန်",
  successHours: "မနက် 9:00 AM မှ ည 10:00 PM အထိ",
  successDurationLabel: "ငွေဖြည့်ကြာချိန် ကန့်သတ်ချက်",
  successDuration: "10 မိနစ် မှ နာရီဝက် (30 မိနစ်) အတွင်း",
  successNote: "Admin မှ အချက်အလက်များ စစ်ဆေးအတည်ပြုပြီးပါက သင်၏ Wallet ထဲသို့ ငွေအလိုအလျောက် ရောက်ရှိသွားမည် ဖြစ်ပါသည်။",
  successOk: "သိရှိပါပြီ",
} as const;

/**
 * Messages about reading the receipt. Both found texts report an id that was read, and `found`
 * adds that it may be corrected; `none` and `failed` ask for the id to be typed by hand, so the
 * field must be open for typing when they appear.
 */
export const SCAN_TEXTS = {
  start: "ပြေစာအား စစ်ဆေးနေပါသည်...",
  foundHigh: "Transaction ID အား တိကျစွာ စစ်ဆေးတွေ့ရှိပါသည်",
  found: "Transaction ID စစ်ဆေးတွေ့ရှိပါသည်။ လိုအပ်ပါက ပြင်ဆင်နိုင်ပါသည်",
  none: "Transaction ID အား အလိုအလျောက် မဖတ်နိုင်ပါ။ ပြေစာပါ ID ကို အောက်တွင် လက်ဖြင့် ထည့်သွင်းနိုင်ပါသည်",
  failed: "ပုံဖတ်ခြင်း မအောင်မြင်ပါ။ ပြေစာပါ ID ကို လက်ဖြင့် ထည့်သွင်းပေးပါ",
  // The label is the shown name of the account switched to, such as "KBZPay", and opens the
  // sentence. This one says that the running scan was stopped.
  switchedWhileScanning: (label: string) => `${label} သို့ ပြောင်းလိုက်သဖြင့် စစ်ဆေးနေခြင်းအား ရပ်တန့်လိုက်ပါသည်`,
  // For a switch made when no scan is running any more but a picture is there: it asks for the
  // receipt to be uploaded again.
  switchedAfterPicture: (label: string) => `${label} သို့ ပြောင်းလိုက်သဖြင့် ငွေလွှဲပြေစာအား အသစ် ပြန်လည်တင်ပေးပါ`,
} as const;

/**
 * Milliseconds, so 4.5 seconds; passed as the toast's duration together with the `none` text.
 */
export const NONE_FOUND_TOAST_MS = 4500;
/**
 * Milliseconds that the copy button shows its "Copied" label before the icon returns.
 */
export const COPIED_MS = 2000;

/**
 * Reasons why a request is not sent, and the general failure. The 3,000 in `amountMinimum` is
 * plain text and enforces nothing; `amountHint` above repeats it, so a new minimum means editing
 * both strings as well as the check itself. The zeros here are Burmese digits, which a search for
 * "3,000" does not find.
 */
export const SEND_TEXTS = {
  pending: "သင့်တွင် စောင့်ဆိုင်းဆဲ ငွေဖြည့်တောင်းဆိုမှု တစ်ခု ရှိနှင့်ပြီးဖြစ်သည်။",
  amountMinimum: "အနည်းဆုံး ငွေပမာဏ 3,၀၀၀ ကျပ် ဖြစ်ရပါမည်။",
  senderBlank: "ငွေလွှဲသူ အကောင့်အမည် ထည့်သွင်းပေးပါ။",
  noAccount: "Payment Method တစ်ခုခု ရွေးချယ်ပေးပါ။",
  noPicture: "ငွေလွှဲပြေစာ (Screenshot) ထည့်သွင်းပေးပါ။",
  idBlank: "Transaction ID ထည့်သွင်းပေးပါ (သို့မဟုတ် ပြေစာအား စစ်ဆေးပါ)",
  pictureRequired: "Screenshot is required.",
  failed: "တစ်စုံတစ်ခု မှားယွင်းနေပါသည်။",
} as const;

/**
 * Texts for the id field as it moves from locked, before any picture, through scanning to open.
 * The chips then tell where the value stands: opened with nothing read, read from the picture, or
 * edited by hand. The lengths in the placeholders, 9 digits for Wave and 18 to 20 for KBZPay, are
 * hints to the player and check nothing.
 */
export const ID_FIELD_TEXTS = {
  lockedPlaceholder: "ပြေစာပုံ အရင်တင်ပေးပါ (စစ်ဆေးပြီးမှ ဖွင့်ပါမည်)",
  lockedChip: "သော့ခတ်ထားသည်",
  lockedHint: "ငွေလွှဲပြေစာ Screenshot ပုံတင်ပြီး စနစ်မှ စစ်ဆေးပြီးမှသာ Transaction ID အား ဖွင့်ပေးမည် ဖြစ်ပါသည်",
  scanningPlaceholder: "ပြေစာအား စစ်ဆေးနေပါသည်...",
  scanningChip: "စစ်နေဆဲ",
  scanningHint: "ပြေစာအား စစ်ဆေးနေပါသည်... စစ်ဆေးပြီးပါက Transaction ID အား ပြင်ဆင်နိုင်မည် ဖြစ်ပါသည်",
  editedChip: "ပြင်ထားသည်",
  highChip: "တိကျ",
  readChip: "စစ်ဆေးပြီး",
  openChip: "ဖွင့်ထားသည်",
  openHint:
    "ပုံဝေးခြင်း၊ ဝဲခြင်း သို့မဟုတ် မရှင်းလင်းပါက ပြေစာပါ ID နှင့် တိုက်ဆိုင်စစ်ဆေးပြီး လိုအပ်ပါက အထက်ပါအကွက်တွင် လက်ဖြင့် တိုက်ရိုက် ပြင်ဆင်နိုင်ပါသည်",
  wavePlaceholder: "Wave 9 လုံး ဂဏန်း (ဥပမာ - 123456789)",
  kbzPlaceholder: "KBZPay 18-20 လုံး ဂဏန်း (ဥပမာ - 0100...)",
  otherPlaceholder: "ပြေစာပါ Transaction ID ထည့်သွင်းပါ",
} as const;
