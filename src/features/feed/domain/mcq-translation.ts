// The Hindi/English switch of the MCQ card. Nothing is fetched: a few demo posts carry their
// other-language texts in the table below; every other post gets its own text with Hindi markers.
import type { PostModel } from '#/data/posts/post-model';

/**
 * The texts of one post in the language its switch leads to. Lists are matched to the post's own
 * by position alone, so their order must follow the post's.
 */
interface Translation {
  readonly question: string;
  /**
   * Left out for posts without numbered statements; `translatedStatement` then falls back to the
   * marked original.
   */
  readonly statements?: readonly string[];
  /**
   * A row missing at the end is tolerated, since `translatedOption` goes on to its phrase rules
   * for it.
   */
  readonly options: readonly string[];
  readonly explanation: string;
}

/**
 * Keyed by post id. The entries are in Hindi except `translation_test_hi_to_en`, whose post is
 * written in Hindi and switches to English. An id listed here gets these texts whatever the post
 * itself says, so a change to such a post's wording or option order must be repeated here.
 */
const table: Readonly<Record<string, Translation>> = {
  '1': {
    question: 'निम्नलिखित में से किस निकाय का संविधान में उल्लेख नहीं मिलता है?',
    options: ['राष्ट्रीय विकास परिषद (NDC)', 'योजना आयोग', 'क्षेत्रीय परिषदें', 'उपरोक्त सभी'],
    explanation:
      'ये तीनों ही निकाय गैर-संवैधानिक (extra-constitutional) और गैर-सांविधिक (non-statutory) हैं। योजना आयोग और राष्ट्रीय विकास परिषद (NDC) की स्थापना कार्यकारी प्रस्तावों द्वारा की गई थी, जबकि क्षेत्रीय परिषदों की स्थापना राज्य पुनर्गठन अधिनियम, 1956 के तहत की गई थी।',
  },
  '2': {
    question: 'जब मुद्रास्फीति (inflation) बढ़ती है, तो मुद्रा की क्रय शक्ति (purchasing power):',
    options: [
      'समानुपातिक रूप से बढ़ती है',
      'समानुपातिक रूप से घटती है',
      'पूरी तरह से अप्रभावित रहती है',
      'अप्रत्याशित रूप से उतार-चढ़ाव करती है',
    ],
    explanation:
      'मुद्रास्फीति (Inflation) सामान्य कीमतों में वृद्धि का प्रतिनिधित्व करती है। चूंकि वस्तुएं महंगी हो जाती हैं, इसलिए मुद्रा की प्रत्येक इकाई वस्तुओं या सेवाओं का एक छोटा हिस्सा ही खरीद पाती है, जिसका अर्थ है कि क्रय शक्ति (purchasing power) कम हो जाती है।',
  },
  '5': {
    question:
      'निम्नलिखित में से कौन सा एंजाइम साइट्रिक एसिड चक्र (citric acid cycle) में प्राथमिक दर-सीमित (rate-limiting) कदम के रूप में कार्य करता है?',
    options: [
      'आइसोसाइट्रेट डिहाइड्रोजनेज (Isocitrate dehydrogenase)',
      'साइट्रेट सिंथेज (Citrate synthase)',
      'सक्सिनेट डिहाइड्रोजनेज (Succinate dehydrogenase)',
      'मैलेट डिहाइड्रोजनेज (Malate dehydrogenase)',
    ],
    explanation:
      'आइसोसाइट्रेट डिहाइड्रोजनेज (Isocitrate dehydrogenase) साइट्रिक एसिड चक्र का मुख्य दर-सीमित (rate-limiting) एंजाइम है। यह आइसोसाइट्रेट से अल्फा-कीटोग्लूटारेट के ऑक्सीडेटिव डिकार्बोक्सिलेशन को उत्प्रेरित करता है और एडीपी (ADP) द्वारा सक्रिय और एटीपी (ATP) और एनएडीएच (NADH) द्वारा बाधित होता है।',
  },
  upsc_statement_post_1: {
    question: 'भारत के महान्यायवादी (Attorney General of India) के संबंध में निम्नलिखित कथनों पर विचार कीजिए:',
    statements: [
      'उनकी नियुक्ति भारत के राष्ट्रपति द्वारा केंद्रीय मंत्रिमंडल की सलाह पर की जाती है।',
      'वह ऐसा व्यक्ति होना चाहिए जो सर्वोच्च न्यायालय का न्यायाधीश नियुक्त होने के योग्य हो।',
      'उन्हें भारत के राज्यक्षेत्र में सभी न्यायालयों में सुनवाई का अधिकार है लेकिन वे क्षेत्रीय परिषदों में भाग नहीं ले सकते।',
    ],
    options: ['केवल 1 और 2', 'केवल 2 और 3', 'केवल 1 और 3', '1, 2 और 3'],
    explanation:
      'महान्यायवादी की नियुक्ति संविधान के अनुच्छेद 76 के तहत राष्ट्रपति द्वारा की जाती है। वह उच्चतम न्यायालय के न्यायाधीश बनने की योग्यता रखता हो। अनुच्छेद 76(3) के अनुसार उन्हें सभी न्यायालयों में सुनवाई का अधिकार है। ये तीनों कथन पूरी तरह सही हैं।',
  },
  translation_test_hi_to_en: {
    question: 'Which of the following lines passes through the maximum number of Indian states?',
    options: ['Tropic of Cancer', 'Indian Standard Meridian (82.5° E)', 'Equator', 'Tropic of Capricorn'],
    explanation:
      'The Tropic of Cancer (23.5° N) passes through 8 Indian states (Gujarat, Rajasthan, Madhya Pradesh, Chhattisgarh, Jharkhand, West Bengal, Tripura, Mizoram). The Indian Standard Meridian (82.5° E) passes through only 5 states (UP, MP, Chhattisgarh, Odisha, Andhra Pradesh).',
  },
  translation_test_en_to_hi: {
    question:
      'निम्नलिखित में से किस वर्ष में भारतीय संसद द्वारा खाद्य सुरक्षा अधिनियम (Food Security Act) पारित किया गया था?',
    options: ['2011', '2013', '2015', '2018'],
    explanation:
      'राष्ट्रीय खाद्य सुरक्षा अधिनियम (NFSA), 2013 को 10 सितंबर 2013 को अधिसूचित किया गया था, जिसका उद्देश्य लोगों को सस्ती दरों पर पर्याप्त मात्रा में खाद्यान्न उपलब्ध कराना है।',
  },
};

// An own-property lookup, so an id such as "constructor" finds nothing.
const entryOf = (postId: string): Translation | undefined =>
  Object.hasOwn(table, postId) ? table[postId] : undefined;

/** How long the switch pretends to work before the other language shows. */
export const TRANSLATION_PAUSE_MS = 600;

/** A post written in Hindi, whose switch offers English first. Only the button's label depends on it. */
export function isHindiMediumPost(post: Pick<PostModel, 'id' | 'categoryTags'>): boolean {
  // `includes` compares whole tags, so the "#" and the capitals matter. The id test covers the
  // demo post even when it carries no tag.
  return post.id === 'translation_test_hi_to_en' || post.categoryTags.includes('#HindiMedium');
}

/** The switch's label: the language it switches to. */
export function translateButtonLabel(hindiMedium: boolean, translated: boolean): string {
  // A Hindi post not yet switched has unequal flags (true, false) and offers English; once
  // switched, the flags are equal and the button offers Hindi again. For other posts the two cases
  // swap.
  return hindiMedium === translated ? 'हिन्दी' : 'English';
}

/**
 * The table's question, or the original between Hindi markers. `??` falls back only on null or
 * undefined, so an empty text in the table would be shown as it is.
 */
export function translatedQuestion(postId: string, question: string): string {
  return entryOf(postId)?.question ?? `अनुवादित: ${question} [हिन्दी]`;
}

/**
 * `index` counts from zero, while the fallback numbers from one: index 3 is shown as statement 4.
 * The fallback covers an unknown post, an entry without statements and an index past the last one.
 */
export function translatedStatement(postId: string, index: number, statement: string): string {
  return entryOf(postId)?.statements?.[index] ?? `कथन ${index + 1}: ${statement} [हिन्दी]`;
}

/**
 * Tries the table first, then the "only" rule, then the two fixed phrases, and marks whatever is
 * left. The phrase rules therefore also apply to a known post when its entry lacks the row.
 */
export function translatedOption(postId: string, index: number, option: string): string {
  // An index past the end reads as undefined, the same as an unknown post.
  const known = entryOf(postId)?.options[index];
  if (known !== undefined) return known;
  // Used for comparing only; the results are built from `option`, so the remaining letters keep
  // their case.
  const lower = option.toLowerCase();
  // "1 and 3 only" first loses "only", then its "and" becomes "और", and the trim removes the space
  // left at the end, giving "केवल 1 और 3". The Hindi word is put in front wherever "only" stood,
  // so "Only 2" ends up in the same form.
  if (lower.includes('only')) {
    // Also inside longer words, as the rule has always done.
    return `केवल ${option.replace(/only/gi, '').replace(/and/gi, 'और').trim()}`;
  }
  // The whole text must match apart from letter case; a full stop or stray space sends it to the
  // marker below.
  if (lower === 'all of the above') return 'उपरोक्त सभी';
  if (lower === 'none of the above') return 'उपरोक्त में से कोई नहीं';
  return `${option} (हिन्दी)`;
}

/**
 * Works like `translatedQuestion`, with a marker of its own for explanations.
 */
export function translatedExplanation(postId: string, explanation: string): string {
  return entryOf(postId)?.explanation ?? `स्पष्टीकरण का अनुवाद: ${explanation} [हिन्दी]`;
}
