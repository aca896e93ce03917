// The server's readable refusals in Hindi, for a client that asks for it with Accept-Language.
// Keyed by the English text; texts with a value in them are matched by pattern.

const STEP_HI: Record<string, string> = {
  'Start travel': 'रवाना हों',
  "I've reached the site": 'मैं साइट पर पहुँच गया',
  'Start work': 'काम शुरू करें',
  'Finish work': 'काम पूरा करें',
};

/**
 * A label that STEP_HI lacks stays in English inside the Hindi sentence, where a bare lookup would
 * print "undefined".
 */
const step = (s: string) => STEP_HI[s] ?? s;

/**
 * Looked up by the whole text, so a key must equal the English refusal character for character,
 * dashes and apostrophes included. If a refusal is reworded and its key is not, inHindi finds no
 * match and the client gets English, with no error to show it.
 */
const EXACT: Record<string, string> = {
  'Wrong mobile number/email or date of birth': 'मोबाइल नंबर/ईमेल या जन्म तिथि गलत है',
  'Your session has ended — please sign in again': 'आपका सत्र समाप्त हो गया — कृपया फिर से साइन इन करें',
  'Date of birth must be 8 digits, DDMMYYYY': 'जन्म तिथि 8 अंकों में होनी चाहिए, DDMMYYYY',
  'Another partner accepted this job first': 'यह काम किसी और पार्टनर ने पहले स्वीकार कर लिया',
  'This offer has expired': 'इस ऑफ़र का समय समाप्त हो गया',
  'This offer is not available': 'यह ऑफ़र अब उपलब्ध नहीं है',
  'You declined this offer': 'आपने यह ऑफ़र मना कर दिया था',
  'All steps of this job are already done': 'इस काम के सभी चरण पहले ही पूरे हो चुके हैं',
  'This job was cancelled': 'यह काम रद्द कर दिया गया था',
  'This job is already cancelled': 'यह काम पहले ही रद्द हो चुका है',
  "The work is finished — a finished job can't be cancelled": 'काम पूरा हो चुका है — पूरा हुआ काम रद्द नहीं हो सकता',
  'No such job': 'यह काम नहीं मिला',
  'Pick a reason for cancelling': 'रद्द करने का कारण चुनें',
  'Finish the work before uploading the signed JCR': 'हस्ताक्षरित JCR अपलोड करने से पहले काम पूरा करें',
  'Finish the work before asking for a rating': 'रेटिंग माँगने से पहले काम पूरा करें',
  'Your account is still in review — jobs start once it is approved': 'आपका खाता अभी जाँच में है — मंज़ूरी के बाद काम मिलने लगेंगे',
  'Set your work location first': 'पहले अपने काम की जगह सेट करें',
  'The upload could not be read — send it again': 'अपलोड पढ़ा नहीं जा सका — फिर से भेजें',
  'This idempotency key was already used for another upload — send this one with a new key':
    'यह कुंजी किसी और अपलोड के लिए इस्तेमाल हो चुकी है — इसे नई कुंजी के साथ भेजें',
  'Something went wrong on the server — try again': 'सर्वर पर कुछ गड़बड़ हुई — फिर से कोशिश करें',
  'The server is out of space — try again later': 'सर्वर में जगह नहीं बची — बाद में फिर कोशिश करें',
  'The server is busy — try again in a moment': 'सर्वर अभी व्यस्त है — थोड़ी देर में फिर कोशिश करें',
  'The server is receiving too many uploads — try again in a minute': 'सर्वर पर अभी बहुत सारे अपलोड आ रहे हैं — एक मिनट बाद फिर कोशिश करें',
};

/**
 * Anchored at both ends, so a pattern must match the whole text. The captured values reach the
 * function in group order: “Too many attempts — try again in 15 minutes” calls the first one with
 * n = "15".
 */
const PATTERNS: [RegExp, (...m: string[]) => string][] = [
  [/^Too many attempts — try again in (\d+) minutes?$/, (n) => `बहुत ज़्यादा कोशिशें — ${n} मिनट बाद फिर कोशिश करें`],
  [/^“(.+)” is already done — next is “(.+)”$/, (a, b) => `“${step(a)}” पहले ही हो चुका है — अगला है “${step(b)}”`],
  [/^Steps go in order — next is “(.+)”$/, (b) => `चरण क्रम से होते हैं — अगला है “${step(b)}”`],
  [
    /^This idempotency key was already used for “(.+)” — send “(.+)” with a new key$/,
    (a, b) => `यह कुंजी “${step(a)}” के लिए इस्तेमाल हो चुकी है — “${step(b)}” नई कुंजी के साथ भेजें`,
  ],
];

/** Whether the client's Accept-Language puts Hindi before English (or names Hindi alone). */
export function wantsHindi(acceptLanguage: string | string[] | undefined): boolean {
  // A missing header becomes '', which names neither language and so gives false.
  const raw = Array.isArray(acceptLanguage) ? acceptLanguage.join(',') : (acceptLanguage ?? '');
  let best: { lang: string; q: number } | null = null;
  for (const part of raw.split(',')) {
    const [tag, ...params] = part.trim().toLowerCase().split(';');
    // The region is dropped: hi-IN counts as hi.
    const lang = tag.split('-')[0];
    if (lang !== 'hi' && lang !== 'en') continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // No q means full weight, 1. An empty "q=" becomes 0 and a garbled one NaN, and the next line
    // drops both.
    const q = qp ? Number(qp.slice(2)) : 1;
    if (!Number.isFinite(q) || q <= 0) continue;
    // Strictly greater, so the first named wins a tie: "hi,en" gives Hindi, while "en-IN,hi;q=0.9"
    // gives English because 1 beats 0.9.
    if (!best || q > best.q) best = { lang, q };
  }
  return best?.lang === 'hi';
}

/** The text in Hindi when the server has it; otherwise as it is. */
export function inHindi(text: string): string {
  if (EXACT[text]) return EXACT[text];
  for (const [re, make] of PATTERNS) {
    // The patterns have no g flag, so exec keeps no position between calls and these shared
    // objects can be reused. Element 0 is the whole match, hence the slice below.
    const m = re.exec(text);
    if (m) return make(...m.slice(1));
  }
  return text;
}
