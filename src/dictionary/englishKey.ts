// One key for every spelling of an English word a learner may type or a gloss may hold:
// singular and plural, British and American spelling. Query and glosses go through the same
// function, so a key need not be a real word ("house" and "houses" both become "hous"); what
// matters is that the forms of one word meet and the words of different meanings do not.

/** Exact words, British or irregular, and what they stand for. Looked up before and after the plural is taken off. */
const WORD_FORMS = new Map<string, string>(
  Object.entries({
    // plurals that no rule undoes
    men: 'man',
    children: 'child',
    people: 'person',
    feet: 'foot',
    teeth: 'tooth',
    geese: 'goose',
    mice: 'mouse',
    lice: 'louse',
    oxen: 'ox',
    knives: 'knife',
    wives: 'wife',
    lives: 'life',
    leaves: 'leaf',
    loaves: 'loaf',
    halves: 'half',
    wolves: 'wolf',
    shelves: 'shelf',
    thieves: 'thief',
    calves: 'calf',
    selves: 'self',
    elves: 'elf',
    scarves: 'scarf',
    hooves: 'hoof',
    cacti: 'cactus',
    fungi: 'fungus',
    criteria: 'criterion',
    phenomena: 'phenomenon',
    menus: 'menu',
    taxis: 'taxi',
    skis: 'ski',
    kiwis: 'kiwi',
    bikinis: 'bikini',
    safaris: 'safari',
    chillies: 'chili',
    chilies: 'chili',
    chilis: 'chili',
    // singulars that end like a plural
    does: 'do',
    goes: 'go',
    news: 'news',
    lens: 'lens',
    // British and American
    chilli: 'chili',
    grey: 'gray',
    greyish: 'grayish',
    jewellery: 'jewelry',
    jeweller: 'jeweler',
    tyre: 'tire',
    aeroplane: 'airplane',
    programme: 'program',
    mum: 'mom',
    pyjamas: 'pajamas',
    moustache: 'mustache',
    plough: 'plow',
    doughnut: 'donut',
    cosy: 'cozy',
    mould: 'mold',
    catalogue: 'catalog',
    dialogue: 'dialog',
    analogue: 'analog',
    defence: 'defense',
    offence: 'offense',
    licence: 'license',
    pretence: 'pretense',
    practise: 'practice',
    ageing: 'aging',
    judgement: 'judgment',
    sceptical: 'skeptical',
    sceptic: 'skeptic',
    aluminium: 'aluminum',
    anaesthetic: 'anesthetic',
    paediatrician: 'pediatrician',
    oesophagus: 'esophagus',
    foetus: 'fetus',
    haemorrhage: 'hemorrhage',
    haemorrhoids: 'hemorrhoids',
    anaemia: 'anemia',
    leukaemia: 'leukemia',
    diarrhoea: 'diarrhea',
    oestrogen: 'estrogen',
    encyclopaedia: 'encyclopedia',
    kerb: 'curb',
    draught: 'draft',
    sulphur: 'sulfur',
    yoghurt: 'yogurt',
    yoghourt: 'yogurt',
    whisky: 'whiskey',
    omelette: 'omelet',
    enquire: 'inquire',
    enquiry: 'inquiry',
    speciality: 'specialty',
    tonne: 'ton',
    cheque: 'check',
    axe: 'ax',
    gaol: 'jail',
    mollusc: 'mollusk',
    manoeuvre: 'maneuver',
    fulfil: 'fulfill',
    fulfilment: 'fulfillment',
    enrol: 'enroll',
    enrolment: 'enrollment',
    instalment: 'installment',
    distil: 'distill',
    skilful: 'skillful',
    wilful: 'willful',
  }),
);

/** British "-our" words, also inside a word ("colourful", "watercolour", "neighbourhood"). */
const OUR =
  /(col|hon|neighb|fav|flav|lab|hum|harb|behavi|rum|vap|od|sav|arm|parl|splend|val|vig|endeav|clam|savi|cand|ard|ferv|ranc|tum|demean|rig)our/;
/** British "-re" words, also inside a word ("kilometre", "centres"). */
const RE = /(cent|theat|met|lit|fib|calib|somb|spect|meag|lust|sab|mit|och|scept)re/;
/** Words whose final l Britain doubles before a suffix ("travelled", "cancelling", "refuelled"). */
const DOUBLED_L =
  /(travel|cancel|label|model|fuel|counsel|marvel|jewel|level|signal|dial|quarrel|tunnel|channel|panel|total|equal|rival|shovel|pencil|duel|funnel|gravel|libel|pedal|snorkel|spiral|towel|yodel|barrel|bevel|chisel|enamel|grovel|medal|metal|pummel|revel|ravel|unravel|tassel|trowel)l(ed|ing|er|ers|ery|ous|or|ors|ist|ists)$/;
/** "-ize" and "-yze" forms become "-ise" and "-yse"; the stem keeps short words ("size", "prize") out. */
const IZE = /^(.{3,})([iy])z(e|es|ed|ing|er|ers|ation|ations)$/;

/** Words ending in s that are not plurals of a word without it. */
const NOT_PLURAL = /(ss|us|is|ous)$/;

/** The American spelling of a word outside the table. */
function spelling(word: string): string {
  // Each rule only where its letters are: most words have none of them.
  let w = word;
  if (w.includes('our')) w = w.replace(OUR, '$1or');
  if (w.includes('re')) w = w.replace(RE, '$1er');
  if (w.includes('ll')) w = w.replace(DOUBLED_L, '$1$2');
  if (w.includes('z')) w = w.replace(IZE, '$1$2s$3');
  return w;
}

function singular(word: string): string {
  if (word.length <= 3) return word;
  if (word.endsWith('men')) return `${word.slice(0, -3)}man`;
  if (!word.endsWith('s') || NOT_PLURAL.test(word)) return word;
  if (word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  return word.slice(0, -1);
}

/**
 * Endings that the plural adds or keeps ("box"/"boxes", "house"/"houses", "potato"/"potatoes",
 * "movie"/"movies"), folded so that both forms end alike. Short words keep their e ("use", "toe").
 */
function foldEnding(word: string): string {
  if (!word.endsWith('e')) return word;
  if (word.length > 3 && /(s|x|ch|sh|o)e$/.test(word)) return word.slice(0, -1);
  if (word.endsWith('ie') && word.length > 2) return `${word.slice(0, -2)}y`;
  return word;
}

/** The key of one word, lower-cased already or not. */
export function englishKey(word: string): string {
  let w = word.toLowerCase();
  // A possessive is the word itself; other apostrophes are dropped ("don't" = "dont").
  if (/['’]/.test(w)) w = w.replace(/['’]s$/, '').replace(/['’]/g, '');
  const listed = WORD_FORMS.get(w);
  // What a word stands for is keyed as that word is ("pyjamas" as "pajamas", a plural too).
  if (listed !== undefined) return listed === w ? foldEnding(w) : englishKey(listed);
  w = spelling(w);
  const one = singular(w);
  if (one === w) return foldEnding(w);
  return foldEnding(WORD_FORMS.get(one) ?? spelling(one));
}

// A word for these rules is a run of letters and digits: blanks, hyphens, slashes and every
// other sign separate words, so "morning/afternoon" and "ice-cream" are two words each.
const WORD = /[\p{L}\p{N}\p{M}'’]+/gu;

/** The key of a word as the word pattern finds it (lower case), through `memo`. */
export function wordKey(word: string, memo: Map<string, string>): string {
  let key = memo.get(word);
  if (key === undefined) {
    // Quotes around a word are not part of it.
    key = englishKey(/^['’]|['’]$/.test(word) ? word.replace(/^['’]+|['’]+$/g, '') : word);
    memo.set(word, key);
  }
  return key;
}

/** The keys of a text's words, in order; `memo` keeps the keys of words seen before. */
export function englishKeysOf(text: string, memo = new Map<string, string>()): string[] {
  const keys: string[] = [];
  for (const word of text.toLowerCase().match(WORD) ?? []) {
    const key = wordKey(word, memo);
    if (key !== '') keys.push(key);
  }
  return keys;
}
