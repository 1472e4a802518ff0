/*
 * Checks that the forms of one English word get the same key, that different words keep different
 * keys, and that a text is split into words and keyed in order. Expected values are mostly
 * computed with `englishKey` itself, because a key need not be a real word: both sides are keyed
 * and the keys compared. The tables of matching forms would also pass if everything collapsed into
 * one key, so the table of words that stay apart is their counterweight. A change to a rule has to
 * satisfy both.
 */
import { describe, expect, it } from 'vitest';
import { englishKey, englishKeysOf } from './englishKey.ts';

describe('englishKey', () => {
  // Forms of one word: a learner types either and finds the other.
  it.each([
    ['coin', 'coins'],
    ['shoe', 'shoes'],
    ['sprout', 'sprouts'],
    ['box', 'boxes'],
    ['dish', 'dishes'],
    ['church', 'churches'],
    ['glass', 'glasses'],
    ['bus', 'buses'],
    ['house', 'houses'],
    ['city', 'cities'],
    ['key', 'keys'],
    ['movie', 'movies'],
    ['potato', 'potatoes'],
    ['knife', 'knives'],
    ['child', 'children'],
    ['woman', 'women'],
    ['man', 'men'],
    ['fireman', 'firemen'],
    ['person', 'people'],
    ['tooth', 'teeth'],
    ['color', 'colour'],
    ['colors', 'colours'],
    ['colorful', 'colourful'],
    ['center', 'centre'],
    ['centers', 'centres'],
    ['favorite', 'favourite'],
    ['honor', 'honour'],
    ['neighbor', 'neighbours'],
    ['neighborhood', 'neighbourhood'],
    ['gray', 'grey'],
    ['organize', 'organise'],
    ['organizes', 'organises'],
    ['organization', 'organisation'],
    ['analyze', 'analyse'],
    ['theater', 'theatre'],
    ['kilometer', 'kilometres'],
    ['liter', 'litre'],
    ['jewelry', 'jewellery'],
    ['traveled', 'travelled'],
    ['traveler', 'travellers'],
    ['tire', 'tyres'],
    ['chili', 'chillies'],
    ['yogurt', 'yoghurt'],
    ['mom', 'mum'],
    ['license', 'licence'],
    ['person', "person's"],
    ['dont', "don't"],
    ['Coin', 'COINS'],
    ['countries', 'country'],
    ['watercolor', 'watercolour'],
    ['multicolored', 'multicoloured'],
    ['discolor', 'discolour'],
    ['unequaled', 'unequalled'],
    ['refueled', 'refuelled'],
    ['bus', "bus's"],
    ['osullivan', "O'Sullivan"],
  ])('%j and %j meet', (a, b) => {
    // Both sides may change on the way to the shared key. "boxes" loses its s to become "boxe",
    // then its e after x, and ends as "box"; "movies" turns into "movy" as a plural, and "movie"
    // reaches "movy" by the folding of its ending. "organize" first becomes "organise", then both
    // spellings end as "organis".
    expect(englishKey(a)).toBe(englishKey(b));
  });

  // Every word of the table of irregular plurals and British spellings, and what it stands for.
  it.each([
    // plurals that no rule undoes
    ['men', 'man'],
    ['children', 'child'],
    ['people', 'person'],
    ['feet', 'foot'],
    ['teeth', 'tooth'],
    ['geese', 'goose'],
    ['mice', 'mouse'],
    ['lice', 'louse'],
    ['oxen', 'ox'],
    ['knives', 'knife'],
    ['wives', 'wife'],
    ['lives', 'life'],
    ['leaves', 'leaf'],
    ['loaves', 'loaf'],
    ['halves', 'half'],
    ['wolves', 'wolf'],
    ['shelves', 'shelf'],
    ['thieves', 'thief'],
    ['calves', 'calf'],
    ['selves', 'self'],
    ['elves', 'elf'],
    ['scarves', 'scarf'],
    ['hooves', 'hoof'],
    ['cacti', 'cactus'],
    ['fungi', 'fungus'],
    ['criteria', 'criterion'],
    ['phenomena', 'phenomenon'],
    ['menus', 'menu'],
    ['taxis', 'taxi'],
    ['skis', 'ski'],
    ['kiwis', 'kiwi'],
    ['bikinis', 'bikini'],
    ['safaris', 'safari'],
    ['chillies', 'chili'],
    ['chilies', 'chili'],
    ['chilis', 'chili'],
    // singulars that end like a plural
    ['does', 'do'],
    ['goes', 'go'],
    ['news', 'news'],
    ['lens', 'lens'],
    // British and American
    ['chilli', 'chili'],
    ['grey', 'gray'],
    ['greyish', 'grayish'],
    ['jewellery', 'jewelry'],
    ['jeweller', 'jeweler'],
    ['tyre', 'tire'],
    ['aeroplane', 'airplane'],
    ['programme', 'program'],
    ['mum', 'mom'],
    ['pyjamas', 'pajamas'],
    ['moustache', 'mustache'],
    ['plough', 'plow'],
    ['doughnut', 'donut'],
    ['cosy', 'cozy'],
    ['mould', 'mold'],
    ['catalogue', 'catalog'],
    ['dialogue', 'dialog'],
    ['analogue', 'analog'],
    ['defence', 'defense'],
    ['offence', 'offense'],
    ['licence', 'license'],
    ['pretence', 'pretense'],
    ['practise', 'practice'],
    ['ageing', 'aging'],
    ['judgement', 'judgment'],
    ['sceptical', 'skeptical'],
    ['sceptic', 'skeptic'],
    ['aluminium', 'aluminum'],
    ['anaesthetic', 'anesthetic'],
    ['paediatrician', 'pediatrician'],
    ['oesophagus', 'esophagus'],
    ['foetus', 'fetus'],
    ['haemorrhage', 'hemorrhage'],
    ['haemorrhoids', 'hemorrhoids'],
    ['anaemia', 'anemia'],
    ['leukaemia', 'leukemia'],
    ['diarrhoea', 'diarrhea'],
    ['oestrogen', 'estrogen'],
    ['encyclopaedia', 'encyclopedia'],
    ['kerb', 'curb'],
    ['draught', 'draft'],
    ['sulphur', 'sulfur'],
    ['yoghurt', 'yogurt'],
    ['yoghourt', 'yogurt'],
    ['whisky', 'whiskey'],
    ['omelette', 'omelet'],
    ['enquire', 'inquire'],
    ['enquiry', 'inquiry'],
    ['speciality', 'specialty'],
    ['tonne', 'ton'],
    ['cheque', 'check'],
    ['axe', 'ax'],
    ['gaol', 'jail'],
    ['mollusc', 'mollusk'],
    ['manoeuvre', 'maneuver'],
    ['fulfil', 'fulfill'],
    ['fulfilment', 'fulfillment'],
    ['enrol', 'enroll'],
    ['enrolment', 'enrollment'],
    ['instalment', 'installment'],
    ['distil', 'distill'],
    ['skilful', 'skillful'],
    ['wilful', 'willful'],
  ])('%j is looked up as %j', (form, word) => {
    // The right side is keyed too, since a listed word's target goes through the rules again:
    // "geese" stands for "goose", whose key is "goos", and "pyjamas" goes by way of "pajamas" to
    // "pajama". A word listed as itself, such as "news", must stop there, or the lookup would call
    // itself without end. For that row the two sides are the same call, so only the check below
    // can fail.
    expect(englishKey(form)).toBe(englishKey(word));
    // A key of nothing is dropped from a search: the word could never be found.
    expect(englishKey(form)).not.toBe('');
  });

  // Different words that a careless rule would merge.
  it.each([
    ['to', 'toe'],
    ['us', 'use'],
    ['new', 'news'],
    ['do', 'doe'],
    ['plan', 'plane'],
    ['hat', 'hate'],
    ['cut', 'cute'],
    ['bass', 'base'],
    ['for', 'four'],
    ['chilly', 'chillies'],
    ['is', 'i'],
    ['gas', 'ga'],
    ['constructor', 'toString'],
    ['hate', 'hay'],
    ['make', 'may'],
  ])('%j and %j stay apart', (a, b) => {
    // Short words are kept apart by length limits: "use" and "toe" have three letters and keep
    // their e, and "gas" keeps its s. "bass" is no plural because of its double s, while "base"
    // folds to "bas". "chillies" would become "chilly" by rule, but the table sends it to "chili".
    // "constructor" is here because a lookup in a plain object would find an inherited member of
    // that name; a Map does not.
    expect(englishKey(a)).not.toBe(englishKey(b));
  });
});

describe('englishKeysOf', () => {
  it('reads a slash, a hyphen and every sign as a break between words', () => {
    // The text is lower-cased before it is split, so "Thai" is expected from "thai". `map` also
    // passes an index and the array, which `englishKey` ignores.
    expect(englishKeysOf('good morning/afternoon; ice-cream (Thai "style")')).toEqual(
      ['good', 'morning', 'afternoon', 'ice', 'cream', 'thai', 'style'].map(englishKey),
    );
  });

  it('keeps an apostrophe inside a word and drops the quotes around one', () => {
    // The expected keys are written out here, so this fails even if `englishKey` and the splitting
    // went wrong in the same way.
    expect(englishKeysOf("'don't' people's")).toEqual(['dont', 'person']);
    // Outer quotes have to go before the possessive is looked for. With its closing quote left on,
    // "bus's'" would not end in an apostrophe and s, and dropping the apostrophes would give
    // "buss" instead of "bus".
    expect(englishKeysOf("the dogs' 'bowls' 'bus's' bus's''")).toEqual(
      ['the', 'dog', 'bowl', 'bus', 'bus'].map(englishKey),
    );
  });

  it.each(['', '  ', '!?', "' ’ ''"])('finds no word in %j', (text) => {
    // Blanks and signs match no word at all, but apostrophes do match the word pattern. Those runs
    // are stripped to nothing, and their empty keys must be left out of the result.
    expect(englishKeysOf(text)).toEqual([]);
  });
});
