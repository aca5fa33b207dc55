/*
 * Draws a static privacy policy in Burmese and English, with links to sign-in and home below it.
 * The text lives in one constant list; the component walks its sections and then each section's
 * paragraphs, so wording changes need no change to the markup. Each paragraph is tested for
 * Burmese letters as it is drawn, and that test decides its `lang` attribute. The page takes no
 * props, keeps no state and loads nothing.
 */
import { Link } from "react-router";

/**
 * Shared by both links at the foot of the page, so a colour change here reaches the two together.
 */
const PAGE_LINK = "text-red-400 underline underline-offset-4 hover:text-red-300";

/**
 * The strings double as React keys: titles must differ from each other, and paragraphs must differ
 * within their section. Language is judged per paragraph, and one Burmese letter is enough to
 * leave `lang` unset. The contact paragraph, which mixes both languages, therefore gets none,
 * while the retention paragraph gets "en". To have English read in an English voice, keep it in a
 * string of its own.
 */
const SECTIONS: { title: string; body: string[] }[] = [
  {
    title: "ကျွန်ုပ်တို့ စုဆောင်းသော အချက်အလက်များ (Information we collect)",
    body: [
      "အကောင့်ဖွင့်ရာတွင် သင်ပေးသော အမည်၊ အီးမေးလ်နှင့် MLBB Game ID / Server ID တို့ကို သိမ်းဆည်းပါသည်။",
      "Account details you give us: your name, e-mail address and your MLBB game id and server id; the screenshots you upload to report a match result; the top-up receipts and withdrawal details you submit.",
      "Device details that keep your account safe: a device id stored on your device, the device name in our app, and the times and addresses of your sign-ins.",
    ],
  },
  {
    title: "အချက်အလက်များကို အသုံးပြုပုံ (How we use it)",
    body: [
      "ပွဲစဉ်များ စီစဉ်ရန်၊ ရလဒ်များ စစ်ဆေးရန်၊ ငွေသွင်း/ငွေထုတ် လုပ်ဆောင်ရန်နှင့် အကောင့်လုံခြုံရေးအတွက်သာ အသုံးပြုပါသည်။",
      "To run match rooms and tournaments, settle results and disputes, process top-ups and withdrawals, send you notifications you allowed, prevent fraud and keep your account secure.",
    ],
  },
  {
    title: "မျှဝေခြင်း (Sharing)",
    body: [
      "သင့်အချက်အလက်များကို ရောင်းချခြင်း မပြုပါ။",
      "We do not sell your data. We share it only with the services that run the platform for us (hosting, push notifications, Google sign-in when you choose it) and when the law requires it. Other players see your display name, avatar and game name in rooms, boards and feeds.",
    ],
  },
  {
    title: "သိမ်းဆည်းမှုနှင့် သင့်အခွင့်အရေး (Retention and your choices)",
    body: [
      "We keep account and payment records as long as your account exists and as long as the law asks us to keep financial records. You can change your profile, sign out devices from your profile, and ask our support agents to close your account.",
    ],
  },
  {
    title: "ဆက်သွယ်ရန် (Contact)",
    body: ["မေးမြန်းလိုသည်များကို App ထဲရှိ Support မှတစ်ဆင့် ဆက်သွယ်နိုင်ပါသည်။ Contact us through Support in the app."],
  },
];

// The page is Burmese; a paragraph written in English alone is marked so that a screen reader
// speaks it in an English voice.
const englishOnly = (text: string) => !/[\u1000-\u109f]/.test(text);

/** The plain privacy policy, open to everyone. */
export function PrivacyPolicyPage() {
  // This `main` is drawn without asking `PageMain` whether a layout already has one, so the page
  // belongs outside `MainLandmark`; inside it the document would have two main landmarks.
  return (
    <main className="mx-auto min-h-dvh max-w-2xl px-4 py-8 leading-relaxed">
      <title>Privacy Policy | Kelvarin</title>
      <h1 className="text-2xl font-bold">ကိုယ်ရေးအချက်အလက် မူဝါဒ</h1>
      <p lang="en" className="text-sm text-muted-foreground">
        Privacy Policy
      </p>
      {SECTIONS.map((section) => (
        <section key={section.title} className="mt-6 space-y-2">
          <h2 className="text-lg font-semibold">{section.title}</h2>
          {section.body.map((paragraph) => (
            <p
              key={paragraph}
              lang={englishOnly(paragraph) ? "en" : undefined}
              className="text-sm text-muted-foreground"
            >
              {paragraph}
            </p>
          ))}
        </section>
      ))}
      {/* The brand red is too dark for small text on this background; the lighter red reads at 4.5:1. */}
      <div className="mt-10 flex flex-wrap gap-4 text-sm">
        <Link to="/sign-in" className={PAGE_LINK}>
          ဝင်ရောက်ရန် (Sign in)
        </Link>
        <Link to="/home" className={PAGE_LINK}>
          ပင်မစာမျက်နှာ (Home)
        </Link>
      </div>
    </main>
  );
}
